import type { Platform } from '../../runtime';

/** The update state every run starts with; it belongs to the update component. */
export { DEFAULT_UPDATE_STATE } from '../core/update';

/** Where start-up goes, by platform, by whether the guide was passed and by the stored token. */
type StartRoute =
  | { kind: 'shell-kept' }
  | { kind: 'shell-kept-with-cookie'; token: string }
  | { kind: 'login-now' }
  | { kind: 'first-run'; behind: 'shell' | 'login' };

export function startRoute(platform: Platform, lauchFlag: string | null, token: string | null): StartRoute {
  const guidePassed = !!lauchFlag;
  if (!guidePassed) return { kind: 'first-run', behind: platform === 'ios' ? 'shell' : 'login' };
  if (platform === 'ios') return { kind: 'shell-kept' };
  return token ? { kind: 'shell-kept-with-cookie', token } : { kind: 'login-now' };
}
