/**
 * The ancestor search `xunzu`: a name, a generation word and a native place; the server answers where
 * the member's line comes from (a place of origin and a branch), or nothing.
 */
import type { Runtime } from '../../runtime';
import { createServerClient, hasStatus, replyData } from '../core';
import { toastFailure } from '../core/reply-toast';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { pickPlace } from '../../ui/place-picker';
import { ancestorCall } from './calls';
import { ancestorClue } from './line/direct-line';
import { TEXTS, view, type XunzuActions, type XunzuState } from './xunzu.view';

/** The result area waits this long after the form fades out; a found result shows this long after its reply. */
const RESULT_AREA_DELAY_MS = 100;
const RESULT_ROWS_DELAY_MS = 800;

export function init(rt: Runtime) {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  const state: XunzuState = {
    form: { name: '', beifen: '', jiguan: TEXTS.jiguanPlaceholder, moved: '', origin: '' },
    showing: 'form',
    resultHeight: 0,
    clue: null,
  };
  let searching = false;
  const draw = () => render(view(state, actions), app);
  const backToForm = () => {
    searching = false;
    state.showing = 'form';
    draw();
  };

  const actions: XunzuActions = {
    back: () => rt.windows.back(),
    set(patch) {
      state.form = { ...state.form, ...patch };
      draw();
    },
    pickPlace() {
      const current = state.form.jiguan === TEXTS.jiguanPlaceholder ? undefined : state.form.jiguan;
      pickPlace(rt, { levels: 2, selected: current }).then(
        (text) => {
          if (text !== null) actions.set({ jiguan: text });
        },
        () => {},
      );
    },
    search() {
      if (searching) return;
      const name = state.form.name.trim();
      if (!name) return rt.dialogs.toast(TEXTS.namePlaceholder);
      const label = state.form.jiguan.trim();
      const jiguan = label === TEXTS.jiguanPlaceholder ? '' : label;
      searching = true;
      showLoadingBox();
      state.showing = 'result';
      state.clue = null;
      draw();
      rt.clock.setTimeout(() => {
        state.resultHeight = window.innerHeight - 45;
        draw();
        client.request(
          ancestorCall(name, state.form.beifen.trim(), jiguan),
          (reply) => {
            hideLoadingBox();
            if (!hasStatus(reply, 1)) {
              toastFailure(rt, reply);
              rt.windows.reload();
              return;
            }
            const clue = ancestorClue(replyData(reply));
            if (!clue) {
              rt.dialogs.toast(TEXTS.notFound);
              return backToForm();
            }
            rt.clock.setTimeout(() => {
              searching = false;
              state.clue = clue;
              draw();
            }, RESULT_ROWS_DELAY_MS);
          },
          // A lost connection: the form comes back with its entries, ready for another search.
          backToForm,
        );
      }, RESULT_AREA_DELAY_MS);
    },
  };
  draw();
  return { state, actions };
}
