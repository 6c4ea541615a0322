/*
 * Shows the fixed celebrity profile by handing over to `renderProfile`.
 */
import type { Runtime } from '../../runtime';
import { renderProfile } from './profile';

export function init(rt: Runtime): void {
  renderProfile(rt);
}
