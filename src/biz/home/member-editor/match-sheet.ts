/**
 * The member editor's match sheet: the name search against existing clan members as the name inputs lose the
 * focus, the sheet sliding up with its rows and paging on pull-up, the choice, and the link request.
 */
import { hideLoadingBox, showLoadingBox } from '../../../ui/loading-box';
import { dataList, hasStatus, type ApiReply } from '../../core';
import { applyMatchCall, matchCall } from '../calls';
import { TEXTS } from '../mymember.view';
import type { EditorContext } from './editor-state';
import type { MatchCandidate, MatchRequest, NameField } from './matching';

const SHEET_UP_AFTER_MS = 150;
const BACKDROP_OUT_AFTER_MS = 250;
/** The link request's loading box goes on the reply, or after this long at the latest. */
const APPLY_BOX_MS = 2000;
/** How near the list's end a scroll asks for the next page. */
const PULL_UP_PX = 50;

export interface MatchSheet {
  nameBlur(name: NameField, value: string): void;
  choose(candidate: MatchCandidate): void;
  closeSheet(): void;
  pullUp(list: HTMLElement): void;
  apply(): Promise<void>;
}

/** The sheet over `ctx`; an accepted link request calls `linked` (the return to the tree). */
export function matchSheet(ctx: EditorContext, linked: () => void): MatchSheet {
  const { rt, client, state } = ctx;

  const search = () => {
    const request = state.search.request();
    if (!request) return;
    state.searching = true;
    client.request(
      matchCall(request.fields),
      (reply) => matched(request, reply),
      () => (state.searching = false),
    );
  };
  const matched = (request: MatchRequest, reply: ApiReply) => {
    state.searching = false;
    if (!hasStatus(reply, 1)) return;
    const outcome = state.search.accept(request, dataList(reply));
    if (outcome !== 'appended') return ctx.update();
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && !focused.matches('[data-name-input]')) focused.blur();
    if (!state.backdrop) openSheet();
    ctx.update();
  };
  const openSheet = () => {
    state.backdrop = true;
    rt.clock.setTimeout(() => {
      state.sheetUp = true;
      ctx.update();
    }, SHEET_UP_AFTER_MS);
  };

  return {
    nameBlur(name, value) {
      if (!state.mode.match) return;
      if (state.search.blur(name, value)) {
        ctx.update();
        search();
      }
    },
    choose(candidate) {
      state.search.choose(candidate.id);
      state.chosenOnce = true;
      ctx.update();
    },
    closeSheet() {
      state.sheetUp = false;
      ctx.update();
      rt.clock.setTimeout(() => {
        state.backdrop = false;
        ctx.update();
      }, BACKDROP_OUT_AFTER_MS);
    },
    pullUp(list) {
      if (!state.sheetUp || state.searching || state.search.ended) return;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - PULL_UP_PX) search();
    },
    async apply() {
      const chosen = state.search.chosen;
      if (!chosen) return rt.dialogs.toast(TEXTS.chooseFirst);
      const answer = await rt.dialogs.confirm(TEXTS.applyQuestion, {
        title: TEXTS.applyTitle,
        buttons: [...TEXTS.applyButtons],
      });
      if (answer !== 1) return;
      showLoadingBox();
      rt.clock.setTimeout(hideLoadingBox, APPLY_BOX_MS);
      client.request(applyMatchCall(state.task.mid, chosen.id), (reply) => {
        hideLoadingBox();
        if (!hasStatus(reply, 1)) return;
        rt.dialogs.toast(TEXTS.applied);
        linked();
      });
    },
  };
}
