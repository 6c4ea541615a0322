/*
 * Opens the shared hall with a title and no other options.
 */
import type { Runtime } from '../../runtime';
import { initHall, type HallPage } from './hall';
import { TEXTS } from './hall.view';

export function init(rt: Runtime): HallPage {
  return initHall(rt, { title: TEXTS.hall });
}
