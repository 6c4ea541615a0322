import type { Runtime } from '../../runtime';
import { initHall, type HallPage } from './hall';
import { TEXTS } from './hall.view';

/** The hall as `mingrentang` shows it, whose grids of 近代 and 古代 grow on a pull-up. */
export function init(rt: Runtime): HallPage {
  return initHall(rt, { title: TEXTS.hall, pullUp: true });
}
