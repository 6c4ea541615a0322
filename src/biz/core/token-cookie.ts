import type { Runtime } from '../../runtime';
import { cookieUrl, settings } from '../config';

/** The login cookie lives 15 days. */
const TOKEN_COOKIE_LIFETIME_MS = 1_296_000_000;

/** Sets the login cookie `token` on the server's root for the server pages shown in the app. */
export function setTokenCookie(rt: Runtime, token: string): void {
  rt.cookies.set({
    url: cookieUrl(),
    name: 'token',
    value: token,
    expires: rt.clock.now() + TOKEN_COOKIE_LIFETIME_MS,
    path: '/',
    sameSite: 'Lax',
    secure: settings.serverBase.startsWith('https:'),
  });
}

export function removeTokenCookie(rt: Runtime): void {
  rt.cookies.remove(cookieUrl(), 'token', '/');
}
