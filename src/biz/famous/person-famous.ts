import type { Runtime } from '../../runtime';
import { createHall } from './hall';

/** The hall as `mingrentang` shows it, whose grids of 近代 and 古代 grow on a pull-up. */
export function init(rt: Runtime): void {
  createHall(rt, { title: '名人堂', pullUp: true });
}
