import type { Book } from './definitions';
import { bookViewCore } from './view-core';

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
    for (const page of pages) {
      page.classList.add('book-page');
      view.appendChild(page);
    }
    container.appendChild(view);
    const animated = canTransform();
    let finish: (() => void) | null = null;

    const move = (from: number, to: number) => {
      finish?.();
      const leaving = pages[from - 1]!;
      const coming = pages[to - 1]!;
      if (!animated) {
        leaving.hidden = true;
        coming.hidden = false;
        return;
      }
      coming.hidden = false;
      coming.classList.add('under');
      // Toward the back cover the page turns over its right edge, toward the front over its left.
      const toBack = to < from;
      leaving.style.transformOrigin = toBack ? 'right center' : 'left center';
      leaving.classList.add('turning');
      const done = () => {
        if (finish !== done) return;
        finish = null;
        leaving.classList.remove('turning', 'away');
        leaving.style.transform = '';
        leaving.hidden = true;
        coming.classList.remove('under');
      };
      finish = done;
      leaving.addEventListener('transitionend', done, { once: true });
      setTimeout(done, TURN_MS + 100);
      requestAnimationFrame(() => {
        leaving.classList.add('away');
        leaving.style.transform = `translateZ(${LIFT_PX}px) rotateY(${toBack ? 180 : -180}deg)`;
      });
    };
    return bookViewCore(pages, options, move, () => {
      finish?.();
      view.remove();
    });
  },
};
