import type { Runtime } from '../../runtime';
import { createHall } from './hall';

/** The hall with the periods as a segmented control over swiped panes. */
export function init(rt: Runtime): void {
  createHall(rt, { title: '名人堂2', labels: ['现代1', '近代', '古代'], segmented: true });
}
