/*
 * Runs the music picker around one state object that the loaders and taps change before redrawing.
 * The first request brings categories and tracks together; later pages and tab changes go through
 * the paged list, which appends to the same rows. A pick is stored and announced straight away, so
 * leaving the page needs no further step to keep it.
 */
import type { Runtime } from '../runtime';
import { asRecords, asText, dataRecord } from '../biz/core';
import { render } from '../ui/html';
import { musicPage, musicStart } from './editor/calls-editor';
import { CHOICE_KEYS } from './editor/hall-form';
import { hallToken, isHallOk, postHallCallTokenLast, serverAddress } from './hall-post';
import { createPagedList } from './paged-list';
import { watchPullUp } from '../ui/pull-up';
import { tellEditors } from './editor/style-picker';
import { view, TEXTS, type ZongcimusicState, type MusicRow } from './zongcimusic.view';

/**
 * A track without a usable address gets an empty url, and picking it stops the player.
 */
const trackRow = (row: Record<string, unknown>): MusicRow => ({
  id: asText(row.m_id),
  title: asText(row.m_title),
  url: serverAddress(row.m_url) ?? '',
});

/** The music picker: tracks by category; a tap plays the track, stores it and tells the editors. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const root = document.getElementById('app')!;
  const player = rt.audio.createPlayer('music');
  const state: ZongcimusicState = {
    tabs: [],
    current: 0,
    rows: [],
    marked: -1,
    pull: 'idle',
    hintShown: true,
  };
  // Refers to actions, which is declared further down, so it must not run before that declaration
  // has been reached.
  const draw = () => render(view(state, actions), root);

  const list = createPagedList(rt, {
    load: async (page) => {
      // The category is read at the moment of the request. Before tabs exist it falls back to '0',
      // the id of 推荐.
      const reply = await postHallCallTokenLast(
        rt,
        musicPage(state.tabs[state.current]?.id ?? '0', page),
        token,
      );
      // A failed reply leaves the hint as it was.
      if (isHallOk(reply)) state.hintShown = true;
      return reply;
    },
    append(rows) {
      state.rows.push(...rows.map(trackRow));
      draw();
    },
    pullState(pull) {
      state.pull = pull;
      draw();
    },
    pullStarted() {
      state.hintShown = false;
      draw();
    },
  });

  const start = async () => {
    const reply = await postHallCallTokenLast(rt, musicStart(), token);
    if (!isHallOk(reply)) return;
    const data = dataRecord(reply);
    state.tabs = [
      { id: '0', name: TEXTS.recommended },
      ...asRecords(data.list).map((row) => ({ id: asText(row.mf_id), name: asText(row.mf_name) })),
    ];
    state.rows = asRecords(data.data).map(trackRow);
    state.current = 0;
    // The rows of page 1 are already in the state, so the list is told to count them as shown; the
    // next pull then asks for page 2.
    list.startShown();
    draw();
  };

  const actions = {
    back() {
      tellEditors(rt);
      rt.windows.back();
    },
    tab(index: number) {
      if (!state.tabs[index]) return;
      state.current = index;
      // The rows are emptied before the list restarts because append adds to what is there. The
      // mark is a row index and would point at a different track in the new list.
      state.rows = [];
      state.marked = -1;
      draw();
      void list.start();
    },
    pick(index: number) {
      const row = state.rows[index];
      if (!row) return;
      state.marked = index;
      // Stored before the editors are told, so the new choice is in place when their event
      // arrives.
      rt.storage.set(CHOICE_KEYS.musicId, row.id);
      rt.storage.set(CHOICE_KEYS.musicName, row.title);
      // The editors take the choice now: the back key and the swipe leave without a word.
      tellEditors(rt);
      // Without the stop, the previous track would go on playing under the new mark.
      if (row.url) player.play(row.url);
      else player.stop();
      draw();
    },
  };

  draw();
  // Needs the first draw, which creates the .picker-list element.
  watchPullUp(root.querySelector<HTMLElement>('.picker-list')!, () => void list.pullUp());
  const started = start();
  return { state, list, started, actions, player };
}
