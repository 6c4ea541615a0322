import type { Runtime } from '../../runtime';
import { asText } from '../../biz/core';
import { tabletStyles } from './calls-tablets';
import { hallToken, postHallCall } from '../hall-post';
import { serverPicture } from '../hall-pictures';
import { createRowList } from '../paged-list';
import { watchPullUp } from '../../ui/pull-up';
import type { TabletStyleView } from './tablet-styles.view';

export function tabletStyle(row: Record<string, unknown>): TabletStyleView {
  return {
    id: asText(row.id),
    name: asText(row.name),
    picture: serverPicture(row.url),
    price: asText(row.number),
    years: asText(row.day),
  };
}

/**
 * The tablet style catalogue of both style pages: page 1 at once (a failed one leaves the grid empty),
 * later pages on a pull-up, which hides the hint until a page with rows comes.
 */
export function startCatalogue(rt: Runtime, draw: () => void) {
  const token = hallToken(rt);
  const { state, list } = createRowList(rt, {
    load: (page) => postHallCall(rt, tabletStyles(page), token),
    row: tabletStyle,
    draw,
  });
  return {
    state,
    list,
    /** Watches the grid's scroll area once it is drawn, and loads page 1. */
    start(root: HTMLElement) {
      watchPullUp(root.querySelector<HTMLElement>('.styles')!, () => void list.pullUp());
      return list.start();
    },
  };
}
