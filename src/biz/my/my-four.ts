/** The merit page `my-four`: a tall title bar with the merit count, and a list with nothing in it yet. */
import type { Runtime } from '../../runtime';
import { renderEmptyList } from './empty-list';

export const TEXTS = { title: '0', none: '还没有获得过功德' } as const;

export function init(rt: Runtime): void {
  renderEmptyList(rt, { ...TEXTS, className: 'merit-bar' });
}
