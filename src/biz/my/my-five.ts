/** The offering records `my-five`: nothing is recorded for the user yet, and the page loads nothing. */
import type { Runtime } from '../../runtime';
import { renderEmptyList } from './empty-list';

export const TEXTS = { title: '敬献记录', none: '暂无敬献记录' } as const;

export function init(rt: Runtime): void {
  renderEmptyList(rt, TEXTS);
}
