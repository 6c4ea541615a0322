import type { Runtime } from '../../runtime';
import { PERIODS } from './content';
import { initHall, type HallPage } from './hall';
import { TEXTS } from './hall.view';

/** The hall with the periods as a segmented control over swiped panes. */
export function init(rt: Runtime): HallPage {
  return initHall(rt, { title: TEXTS.hall2, labels: [TEXTS.modern1, ...PERIODS.slice(1)], segmented: true });
}
