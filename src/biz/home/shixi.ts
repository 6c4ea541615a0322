/**
 * The lineage book `shixi`: the whole genealogy in vertical columns, cut into the pages of a page-turning
 * book between a back and a front cover, opened on the front cover, with the page control.
 */
import type { Runtime } from '../../runtime';
import type { BookView } from '../../runtime/book/definitions';
import { stockPicture } from '../config';
import { createServerClient, dataRecord, hasStatus } from '../core';
import { toastFailure } from '../core/reply-toast';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { buildColumns } from './book/columns';
import { bookLayout, bookPages, controlTarget, displayedPage, typedPageTarget } from './book/pagination';
import { lineageCall } from './calls';
import { chrome, pageView, PICTURES, type ShixiActions, type ShixiState } from './shixi.view';

/** The book and its control fade in this long after the view starts. */
const FADE_IN_DELAY_MS = 200;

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

  const build = (allhome: unknown) => {
    const layout = bookLayout(window.innerWidth, window.innerHeight);
    const pages = bookPages(buildColumns(allhome, layout.perColumn), layout.perPage).map((page) => {
      const element = document.createElement('div');
      render(pageView(page, layout, pictures), element);
      return element;
    });
    state.count = pages.length;
    state.displayed = 1;
    state.typed = '1';
    state.built = true;
    draw();
    const stage = document.getElementById('book-stage')!;
    book = rt.book.open(stage, pages, {
      width: layout.viewWidth,
      height: layout.viewHeight,
      start: pages.length,
    });
    book.onTurn((target) => {
      state.displayed = displayedPage(target, state.count);
      state.typed = String(state.displayed);
      draw();
    });
    rt.clock.setTimeout(() => stage.classList.add('faded-in'), FADE_IN_DELAY_MS);
  };

  draw();
  showLoadingBox();
  client.request(
    lineageCall(),
    (reply) => {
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
      state.progress = 'gone';
      draw();
    },
    () => {
      // A lost connection (the server client toasts it): no book, and no bar that waits for nothing.
      state.progress = 'gone';
      draw();
    },
  );
  return { state, actions, book: () => book };
}
