/*
 * Runs the page that gives an existing tablet another style. A tap puts the style in
 * `state.sheet`, and confirming posts it with the tablet id that was read from storage at the
 * start. A good reply shows a toast and goes back.
 */
import type { Runtime } from '../runtime';
import { render } from '../ui/html';
import { changeTabletStyle } from './tablets/calls-tablets';
import { TEXTS, view, type GenghuanPaiweiState } from './genghuan_paiwei.view';
import { hallToken, isHallOk, postHallCall } from './hall-post';
import { TABLET_KEYS } from './tablets/tablet-keys';
import { startCatalogue } from './tablets/tablet-styles';
import type { TabletStyleView } from './tablets/tablet-styles.view';

/** The tablet style changer: a style tapped opens the confirm sheet; "确定" gives the tablet that style. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const tabletId = rt.storage.get(TABLET_KEYS.tabletId) ?? '';
  const root = document.getElementById('app')!;
  const draw = () => render(view(state, actions), root);
  // `draw` reads `state` and `actions`, which are declared further down, so this callback must not
  // run before `init` has reached them.
  const catalogue = startCatalogue(rt, () => draw());
  // `Object.assign` returns its target, so this is the catalogue's own state with `sheet` added; a
  // copy would miss what the catalogue changes later.
  const state: GenghuanPaiweiState = Object.assign(catalogue.state, { sheet: null });
  let busy = false;

  async function confirm() {
    const style = state.sheet;
    // A second tap while the post is under way is dropped, so one confirmation sends one post.
    if (!style || busy) return;
    busy = true;
    try {
      const reply = await postHallCall(rt, changeTabletStyle(tabletId, style.id), token);
      if (!isHallOk(reply)) return;
      rt.dialogs.toast(TEXTS.changed);
      rt.windows.back();
    } finally {
      // Released after a failed reply too; the sheet is still open then, and the user can confirm
      // again.
      busy = false;
    }
  }

  const actions = {
    back: () => rt.windows.back(),
    tap(style: TabletStyleView) {
      state.sheet = style;
      draw();
    },
    close() {
      state.sheet = null;
      draw();
    },
    confirm: () => void confirm(),
  };
  draw();
  const started = catalogue.start(root);
  return { state, list: catalogue.list, started };
}
