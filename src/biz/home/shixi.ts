/**
 * The lineage book `shixi`: the whole genealogy in vertical columns, cut into the pages of a page-turning
 * book between a back and a front cover, opened on the front cover, with the page control. Every column
 * and page is computed when the reply comes; the book view builds the elements of the pages near the one
 * shown from that data.
 */
import type { Runtime } from '../../runtime';
import type { BookView } from '../../runtime/book/definitions';
import { stockPicture } from '../config';
import { createServerClient, dataRecord, hasStatus } from '../core';
import { toastFailure } from '../core/reply-toast';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { buildColumnsInSlices, type ColumnSequence } from './book/columns';
import {
  bookLayout,
  controlTarget,
  displayedPage,
  pageSequence,
  typedPageTarget,
  type BookLayout,
} from './book/pagination';
import { lineageCall } from './calls';
import { chrome, fillUp, pageView, PICTURES, type ShixiActions, type ShixiState } from './shixi.view';

/** The book and its control fade in this long after the view starts. */
const FADE_IN_DELAY_MS = 200;
/** After the reply the bar reaches its end within this time, then fades out over the next. */
const FILL_END_MS = 100;
const FADE_OUT_MS = 300;
/**
 * A clan larger than this is built into columns over several tasks of this many members each, so that
 * the page never stands still for long; every column and page is still there before the book opens.
 */
const SLICE_ENTRIES = 20_000;

/**
 * Timing marks of a load, read by the benchmark: the book built with its page label standing, and the
 * first frame with it drawn (a task queued by that frame's animation callback runs after its paint).
 */
const MARKS = { reply: 'shixi:reply', built: 'shixi:built', drawn: 'shixi:drawn' } as const;
const mark = (name: string) => globalThis.performance?.mark?.(name);

export function init(rt: Runtime) {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  const state: ShixiState = { progress: 'loading', built: false, count: 0, displayed: 1, typed: '1' };
  let book: BookView | null = null;
  const pictures = Object.fromEntries(
    Object.entries(PICTURES).map(([k, path]) => [k, stockPicture(path)]),
  ) as unknown as typeof PICTURES;

  const draw = () => render(chrome(state, actions), app);
  const actions: ShixiActions = {
    back: () => rt.windows.back(),
    control(control) {
      if (!book) return;
      const target = controlTarget(control, book.position(), book.pageCount());
      if (target !== null) book.turnTo(target);
    },
    type(text) {
      state.typed = text;
    },
    commit() {
      if (!book) return;
      const target = typedPageTarget(state.typed, book.pageCount());
      if (target === null || target === book.position()) {
        // Nothing turns: the input shows the current page again.
        state.typed = String(state.displayed);
        draw();
        // A value the number field could not hold (e.g. "+2") reads '' there; put the number back too.
        const input = app.querySelector<HTMLInputElement>('.book-input');
        if (input) input.value = state.typed;
        return;
      }
      book.turnTo(target);
    },
  };

  /** The bar, full, stands for its last moment and then fades out. */
  const fadeProgress = () =>
    rt.clock.setTimeout(() => {
      state.progress = 'fading';
      draw();
      rt.clock.setTimeout(() => {
        state.progress = 'gone';
        draw();
      }, FADE_OUT_MS);
    }, FILL_END_MS);

  const openBook = (columns: ColumnSequence, layout: BookLayout) => {
    const pages = pageSequence(columns, layout.perPage);
    state.count = pages.count;
    state.displayed = 1;
    state.typed = '1';
    state.built = true;
    draw();
    const stage = document.getElementById('book-stage')!;
    book = rt.book.open(
      stage,
      {
        count: pages.count,
        build(position) {
          const element = document.createElement('div');
          render(pageView(pages.page(position), layout, pictures), element);
          return element;
        },
      },
      { width: layout.viewWidth, height: layout.viewHeight, start: pages.count },
    );
    book.onTurn((target) => {
      state.displayed = displayedPage(target, state.count);
      state.typed = String(state.displayed);
      draw();
    });
    mark(MARKS.built);
    globalThis.requestAnimationFrame?.(() => rt.clock.setTimeout(() => mark(MARKS.drawn), 0));
    rt.clock.setTimeout(() => stage.classList.add('faded-in'), FADE_IN_DELAY_MS);
    fadeProgress();
  };

  const build = (allhome: unknown) => {
    const layout = bookLayout(window.innerWidth, window.innerHeight);
    buildColumnsInSlices(
      allhome,
      layout.perColumn,
      SLICE_ENTRIES,
      (next) => rt.clock.setTimeout(next, 0),
      (columns) => openBook(columns, layout),
    );
  };

  draw();
  showLoadingBox();
  client.request(
    lineageCall(),
    (reply) => {
      mark(MARKS.reply);
      fillUp(app, FILL_END_MS);
      state.progress = 'done';
      hideLoadingBox();
      draw();
      if (!hasStatus(reply, 1)) {
        // Nothing is coming: the bar and its loading message go.
        state.progress = 'gone';
        draw();
        return toastFailure(rt, reply);
      }
      build(dataRecord(reply).allhome);
    },
    () => {
      // A lost connection (the server client toasts it): no book, and no bar that waits for nothing.
      state.progress = 'gone';
      draw();
    },
  );
  return { state, actions, book: () => book };
}
