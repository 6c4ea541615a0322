import type { Book } from './definitions';
import { bookViewCore, type Turn } from './view-core';

const TURN_MS = 600;
const LIFT_PX = 50;

const STYLE = `
.book-view { position: relative; margin: 0 auto; perspective: 1600px; overflow: hidden; }
.book-view > .book-page { position: absolute; inset: 0; backface-visibility: hidden; background: #fff; }
.book-view > .book-page.turning { z-index: 2; transition: transform ${TURN_MS}ms ease-in-out; }
.book-view > .book-page.turning::after { content: ''; position: absolute; inset: 0; pointer-events: none;
  background: linear-gradient(to right, rgba(0,0,0,0.25), rgba(0,0,0,0) 40%, rgba(255,255,255,0.2) 60%, rgba(0,0,0,0.2));
  opacity: 0; transition: opacity ${TURN_MS}ms; }
.book-view > .book-page.turning.away::after { opacity: 1; }
.book-view > .book-page.under { z-index: 1; }
`;

function canTransform(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('transform', 'rotateY(1deg)')
  );
}

function addStyle(doc: Document) {
  if (doc.getElementById('book-view-style')) return;
  const style = doc.createElement('style');
  style.id = 'book-view-style';
  style.textContent = STYLE;
  doc.head.appendChild(style);
}

/** A turn about the spine with shading and a lift, over the coming page; `finish` ends it at once. */
function animatedTurn(turn: Turn): () => void {
  const { leaving, coming } = turn;
  coming.hidden = false;
  coming.classList.add('under');
  // Toward the back cover the page turns over its right edge, toward the front over its left.
  const toBack = turn.to < turn.from;
  leaving.style.transformOrigin = toBack ? 'right center' : 'left center';
  leaving.classList.add('turning');
  let over = false;
  const finish = () => {
    if (over) return;
    over = true;
    leaving.classList.remove('turning', 'away');
    leaving.style.transform = '';
    leaving.hidden = true;
    coming.classList.remove('under');
    turn.done();
  };
  leaving.addEventListener('transitionend', finish, { once: true });
  setTimeout(finish, TURN_MS + 100);
  requestAnimationFrame(() => {
    if (over) return;
    leaving.classList.add('away');
    leaving.style.transform = `translateZ(${LIFT_PX}px) rotateY(${toBack ? 180 : -180}deg)`;
  });
  return finish;
}

/**
 * The browser device's book view: the page leaves by turning about its spine with shading and a lift,
 * over the target page; where the display cannot transform elements, pages are swapped at once. A turn
 * asked for while one runs finishes that one first.
 */
export const webBook: Book = {
  open(container, pages, options) {
    addStyle(container.ownerDocument);
    const view = container.ownerDocument.createElement('div');
    view.className = 'book-view';
    view.style.width = `${options.width}px`;
    view.style.height = `${options.height}px`;
    container.appendChild(view);
    const animated = canTransform();
    let finish: (() => void) | null = null;
    return bookViewCore(pages, options, {
      add(page) {
        page.classList.add('book-page');
        view.appendChild(page);
      },
      move(turn) {
        if (!animated) {
          turn.leaving.hidden = true;
          turn.coming.hidden = false;
          turn.done();
          return;
        }
        finish = animatedTurn(turn);
      },
      finish() {
        const running = finish;
        finish = null;
        running?.();
      },
      remove: () => view.remove(),
    });
  },
};
