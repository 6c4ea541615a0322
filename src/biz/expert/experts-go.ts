/** The expert detail `experts-go`: the expert named in the record `expert`, asked afresh at every opening. */
import type { Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { stockPicture, trustedPicture } from '../config';
import { asText, createServerClient, dataRecord, hasStatus, readStoredRecord, toastFailure } from '../core';
import { expertDetail } from './calls';
import { view, type ExpertsGoState } from './experts-go.view';
import { STOCK_PORTRAIT } from './stock-portrait';

/**
 * Goes through `stockPicture` like the portrait, so the page header has its picture before the
 * server has replied.
 */
export const HEADER_PICTURE = 'images/123.png';

export function init(rt: Runtime): ExpertsGoState {
  const client = createServerClient(rt);
  const state: ExpertsGoState = {
    background: stockPicture(HEADER_PICTURE),
    portrait: stockPicture(STOCK_PORTRAIT),
    name: '',
    content: '',
  };
  const draw = () => render(view(state, { back: () => rt.windows.back() }), document.getElementById('app')!);

  showLoadingBox();
  draw();
  const id = asText(readStoredRecord(rt.storage, 'expert').expertid);
  client.request(expertDetail(id), (reply) => {
    // Taken down before the status is checked, so a failed reply does not leave the box standing
    // over the page.
    hideLoadingBox();
    if (!hasStatus(reply, 1)) {
      // Leaving here skips the second draw: the stock portrait and the empty name and profile of
      // the first draw stay on screen.
      toastFailure(rt, reply);
      return;
    }
    const expert = dataRecord(reply);
    // When `trustedPicture` gives nothing for `headurl`, the stock portrait already in the state
    // stays.
    state.portrait = trustedPicture(expert.headurl) ?? state.portrait;
    state.name = asText(expert.name);
    state.content = asText(expert.content);
    draw();
  });
  return state;
}
