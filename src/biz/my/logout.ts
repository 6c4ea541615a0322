/**
 * Leaving the account. iOS: the token and the login cookie go, the login page pops in over the tabs.
 * Android: an action sheet offers to sign out (everything but the launch page, the login page and the
 * tab shell closes, then the shell itself) or to quit the app.
 */
import { pageWindowId, type Runtime } from '../../runtime';
import { removeTokenCookie, updateAccountCache } from '../core';
import { TEXTS } from './my.view';

/** The Android sign-out closes the tab shell this long after the login page came up. */
export const SHELL_CLOSE_DELAY_MS = 500;

const LOGIN = pageWindowId('index');
const SHELL = pageWindowId('webCantain');

function forgetLogin(rt: Runtime): void {
  rt.storage.set('token', '');
  removeTokenCookie(rt);
}

function openLogin(rt: Runtime): void {
  rt.windows.open({ page: 'index', mode: 'shown', waiting: false, transition: { animation: 'pop-in' } });
}

/** Resolves once the user's choice is carried out; `forgotten` runs when the login was dropped. */
export async function logout(rt: Runtime, forgotten: () => void): Promise<void> {
  if (rt.device.platform === 'ios') {
    forgetLogin(rt);
    forgotten();
    openLogin(rt);
    return;
  }
  const choice = await rt.dialogs.actionSheet({
    buttons: [TEXTS.logoutAccount, TEXTS.quitApp],
    cancel: TEXTS.cancel,
  });
  if (choice === 1) return rt.device.quit();
  if (choice !== 0) return;
  updateAccountCache(rt.storage, { headurl: '', nickname: '' });
  forgetLogin(rt);
  forgotten();
  const self = rt.windows.current().id;
  const launch = rt.windows.launch().id;
  for (const win of rt.windows.all())
    if (![launch, self, LOGIN, SHELL].includes(win.id) && win.isOpen()) win.close({ animation: 'none' });
  openLogin(rt);
  rt.clock.setTimeout(() => rt.windows.find(SHELL)?.close({ animation: 'none' }), SHELL_CLOSE_DELAY_MS);
}
