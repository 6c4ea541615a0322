/*
 * Loads the current hall's deeds into one state object, draws it, and lets the owner change the
 * story. Typing updates the state at once, and saving posts the text from there. The page is drawn
 * before the load ends, with a loading picture as the portrait.
 */
import type { Runtime } from '../runtime';
import { dataRecord } from '../biz/core';
import { render } from '../ui/html';
import { hallDeeds, saveDeeds } from './calls-albums';
import { readHallKey } from './current-hall';
import { hallToken, isHallOk, postHallCall } from './hall-post';
import { stock } from './hall-pictures';
import { deedsView } from './deeds/hall-deeds';
import { TEXTS, view, type DeedsState } from './shiji.view';

/** The life story of the current hall under its portrait; the owner edits and saves it. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const stid = readHallKey(rt, 'stid');
  const root = document.getElementById('app')!;
  const state: DeedsState = {
    owner: false,
    portrait: stock('loading'),
    portrait2: '',
    name: '',
    story: '',
    editing: false,
  };
  const draw = () => render(view(state, actions), root);

  async function load() {
    const reply = await postHallCall(rt, hallDeeds(stid), token);
    if (!isHallOk(reply)) return;
    Object.assign(state, deedsView(dataRecord(reply)));
    draw();
  }

  async function save() {
    const reply = await postHallCall(rt, saveDeeds(stid, state.story), token);
    // On failure `editing` stays true and the text is kept, so the owner can save again.
    if (!isHallOk(reply)) return;
    state.editing = false;
    draw();
    rt.dialogs.toast(TEXTS.saved);
  }

  const actions = {
    back: () => rt.windows.back(),
    edit() {
      state.editing = true;
      draw();
    },
    // No redraw is needed, since the text box already shows what was typed.
    input: (text: string) => void (state.story = text),
    save: () => void save(),
  };
  draw();
  const started = load();
  return { state, started };
}
