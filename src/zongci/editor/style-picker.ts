import { pageWindowId, type Runtime } from '../../runtime';
import { asRecords, asText } from '../../biz/core';
import { render } from '../../ui/html';
import { styleCategories, stylePage } from './calls-editor';
import { CHOICE_KEYS } from './hall-form';
import { hallList, hallToken, isHallOk, postHallCallTokenLast } from '../hall-post';
import { serverPicture } from '../hall-pictures';
import { HALL_PAGES } from '../hall-windows';
import { createPagedList } from '../paged-list';
import { watchPullUp } from '../../ui/pull-up';
import { view, TEXTS, type StyleCard, type StylePickerState } from './style-picker.view';

export type StylePickerKind = 'cover' | 'hall';

const styleCard = (row: Record<string, unknown>): StyleCard => ({
  id: asText(row.s_id),
  name: asText(row.s_name),
  picture: serverPicture(row.s_tpone),
  uses: asText(row.s_num),
});

/** Tells both editor windows that a choice is stored; each is dropped when that window is not open. */
export function tellEditors(rt: Runtime): void {
  rt.windows.send(pageWindowId(HALL_PAGES.create), 'refresh');
  rt.windows.send(pageWindowId(HALL_PAGES.edit), 'refresh1');
}

/**
 * The cover-style picker (`fengmianfengge`) and the hall-style picker (`Ancestral_hall_style`): the styles
 * of one kind for the form's hall type, by category; a tap stores the style and goes back.
 */
export function startStylePicker(rt: Runtime, kind: StylePickerKind) {
  const store = rt.storage;
  const token = hallToken(rt);
  const styleKind = store.get(CHOICE_KEYS.kindId) ?? '';
  const hallType = store.get(CHOICE_KEYS.type) ?? '';
  const root = document.getElementById('app')!;
  const state: StylePickerState = {
    title: store.get(CHOICE_KEYS.kindName) || TEXTS.defaultTitle,
    tabs: [],
    current: 0,
    chosen: null,
    pull: 'idle',
    hintShown: kind === 'hall',
  };
  const draw = () => render(view(state, actions), root);

  const list = createPagedList(rt, {
    load: (page) =>
      postHallCallTokenLast(
        rt,
        stylePage(styleKind, hallType, state.tabs[state.current]?.id ?? '', page),
        token,
      ),
    append(rows) {
      state.tabs[state.current]?.cards.push(...rows.map(styleCard));
      draw();
    },
    pullState(pull) {
      state.pull = pull;
      draw();
    },
    pullStarted() {
      state.hintShown = false;
    },
  });

  /** `fenmianfengge`: the categories of the kind (`zongci.fgfl`), the first one's styles shown at once. */
  const fenmianfengge = async () => {
    const reply = await postHallCallTokenLast(rt, styleCategories(styleKind, hallType), token);
    if (!isHallOk(reply)) return;
    const categories = hallList(reply);
    state.tabs = categories.map((row) => ({ id: asText(row.f_id), name: asText(row.f_name), cards: [] }));
    // The first area shows every style the reply carries, and its first card counts as chosen.
    if (state.tabs[0]) {
      state.tabs[0].cards = categories.flatMap((row) => asRecords(row.data).map(styleCard));
      if (state.tabs[0].cards.length) state.chosen = [0, 0];
    }
    state.current = 0;
    list.startShown();
    draw();
  };

  const actions = {
    back: () => rt.windows.back(),
    tab(index: number) {
      const tab = state.tabs[index];
      if (!tab) return;
      state.current = index;
      tab.cards = [];
      if (state.chosen?.[0] === index) state.chosen = null;
      draw();
      void list.start();
    },
    pick(t: number, c: number) {
      const card = state.tabs[t]?.cards[c];
      if (!card) return;
      state.chosen = [t, c];
      draw();
      if (kind === 'cover') {
        if (store.get(CHOICE_KEYS.kindId) === '1') {
          store.set(CHOICE_KEYS.coverName, card.name);
          store.set(CHOICE_KEYS.coverId, card.id);
          store.set(CHOICE_KEYS.coverPicture, card.picture);
        }
      } else {
        store.set(CHOICE_KEYS.hallStyleName, card.name);
        store.set(CHOICE_KEYS.hallStyleId, card.id);
      }
      tellEditors(rt);
      rt.windows.back();
    },
  };

  draw();
  watchPullUp(root.querySelector<HTMLElement>('.picker-list')!, () => void list.pullUp());
  const started = fenmianfengge();
  return { state, list, started, actions };
}
