import type { Runtime } from '../runtime';
import { asText, dataRecord } from '../biz/core';
import { render } from '../ui/html';
import { isOwner } from './album-records';
import { hallDeeds, saveDeeds } from './calls-albums';
import { readHallKey } from './current-hall';
import { hallToken, isHallOk, postHallCall } from './hall-post';
import { serverPicture, stock } from './hall-pictures';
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
    const data = dataRecord(reply);
    state.owner = isOwner(data.no);
    const first = asText(data.h_sztp1);
    state.portrait = serverPicture(first !== '' ? first : data.s_tpone);
    state.portrait2 = serverPicture(data.h_sztp2);
    state.name = asText(data.h_type).trim() === '1' ? asText(data.h_szname1) : '';
    state.story = asText(data.h_spsj);
    draw();
  }

  async function save() {
    const reply = await postHallCall(rt, saveDeeds(stid, state.story), token);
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
    input: (text: string) => void (state.story = text),
    save: () => void save(),
  };
  draw();
  const started = load();
  return { state, started };
}
