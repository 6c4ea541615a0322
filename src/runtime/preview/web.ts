/*
 * Builds a full-screen picture layer on demand and returns a promise that settles when the layer
 * closes. Each `show` call keeps its own index, zoom, pan and gesture state in closures, so
 * nothing carries over to the next call. Pointer, wheel and key handlers turn input into `step`,
 * `setZoom` or `close`, and these write the result to the picture's style and the layer's data
 * attributes. Whichever input ends the preview, `close` does the whole cleanup and resolves the
 * promise.
 */
import type { Preview } from './definitions';

/** Attaches a handler of the window's back key; the handle detaches it. */
export type ListenBack = (callback: () => void) => { remove(): void };

const MAX_ZOOM = 4;
const SWIPE_PX = 50;
/**
 * A press that strays more than this from where it began is a drag, no longer a tap.
 */
const TAP_PX = 8;

const STYLE = `
[data-preview]{position:fixed;inset:0;z-index:20000;background:#000;overflow:hidden;touch-action:none;user-select:none}
[data-preview] img{position:absolute;inset:0;width:100%;height:100%;object-fit:contain;transform-origin:50% 50%}
[data-preview] .preview-count{position:absolute;left:0;right:0;bottom:16px;text-align:center;color:#fff;font-size:14px}`;

/**
 * The preview as a layer of the page's own document: a page window covers the screen, so the layer does.
 * Pointer events give swipes, pinches and taps; the wheel and a double tap zoom. While it is open the
 * window's back key closes the preview alone, as it would a native one, not the window beneath.
 */
export const createWebPreview = (listenBack: ListenBack): Preview => ({
  show({ urls, start = 0 }) {
    if (urls.length === 0) return Promise.resolve();
    return new Promise((done) => {
      const layer = document.createElement('div');
      layer.dataset.preview = '';
      const style = document.createElement('style');
      style.textContent = STYLE;
      const img = document.createElement('img');
      img.alt = '';
      const count = document.createElement('p');
      count.className = 'preview-count';
      layer.append(style, img, count);

      // Drops fractions, then clamps: with three pictures 7 gives 2, -1 gives 0 and 1.9 gives 1.
      let index = Math.min(Math.max(0, Math.trunc(start)), urls.length - 1);
      let zoom = 1;
      let panX = 0;
      let panY = 0;
      // The translation stands before the scale, so the pan stays in screen pixels and the picture
      // follows the finger at any zoom.
      const place = () => (img.style.transform = `translate(${panX}px, ${panY}px) scale(${zoom})`);
      const showPicture = () => {
        img.src = urls[index]!;
        count.textContent = `${index + 1}/${urls.length}`;
        layer.dataset.index = String(index);
        zoom = 1;
        panX = panY = 0;
        place();
      };
      // Keeps the zoom within 1 to MAX_ZOOM; back at 1 the pan is dropped, so the picture fills
      // the layer centred again.
      const setZoom = (value: number) => {
        zoom = Math.min(MAX_ZOOM, Math.max(1, value));
        if (zoom === 1) panX = panY = 0;
        layer.dataset.zoom = zoom.toFixed(2);
        place();
      };
      const step = (by: number) => {
        const next = index + by;
        if (next < 0 || next >= urls.length) return;
        index = next;
        showPicture();
        setZoom(1);
      };
      const close = () => {
        // Back key, Escape and a tap's timer can each get here; only the first finds the layer
        // attached, so cleanup runs once.
        if (!layer.isConnected) return;
        layer.remove();
        document.removeEventListener('keydown', key);
        back.remove();
        done();
      };
      const key = (event: KeyboardEvent) => {
        if (event.key === 'ArrowRight') step(1);
        else if (event.key === 'ArrowLeft') step(-1);
        else if (event.key === 'Escape') close();
      };

      // The pointers now down, by id, with their latest positions.
      const pointers = new Map<number, { x: number; y: number }>();
      let downAt: { x: number; y: number } | null = null;
      let pinchFrom = 0;
      let zoomFrom = 1;
      let lastTap = 0;
      let moved = false;
      const spread = () => {
        const [a, b] = [...pointers.values()];
        return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
      };
      layer.addEventListener('pointerdown', (event) => {
        pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (pointers.size === 1) {
          downAt = { x: event.clientX, y: event.clientY };
          moved = false;
        } else {
          pinchFrom = spread();
          zoomFrom = zoom;
          // A second finger rules out a tap, so lifting both after a still pinch does not close
          // the preview.
          moved = true;
        }
      });
      layer.addEventListener('pointermove', (event) => {
        const last = pointers.get(event.pointerId);
        // A mouse also moves with no button down; such moves have no entry and are ignored.
        if (!last) return;
        pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
        // Scales from the zoom at the pinch's start, not from the last move: from zoom 2, fingers
        // going from 100 to 150 px apart give 3.
        if (pointers.size >= 2 && pinchFrom > 0) setZoom((zoomFrom * spread()) / pinchFrom);
        else if (zoom > 1) {
          panX += event.clientX - last.x;
          panY += event.clientY - last.y;
          place();
        }
        if (downAt && Math.hypot(event.clientX - downAt.x, event.clientY - downAt.y) > TAP_PX) moved = true;
      });
      const up = (event: PointerEvent) => {
        // The gesture is judged only when the last finger lifts.
        if (!pointers.delete(event.pointerId) || pointers.size > 0 || !downAt) return;
        const dx = event.clientX - downAt.x;
        downAt = null;
        if (moved) {
          // While zoomed in, a drag has already panned the picture, so it must not change pictures
          // too.
          if (zoom === 1 && Math.abs(dx) > SWIPE_PX) step(dx < 0 ? 1 : -1);
          return;
        }
        // A second tap soon after the first zooms; a single tap closes once it is clear no second came.
        const now = event.timeStamp;
        if (now - lastTap < 300) {
          lastTap = 0;
          setZoom(zoom > 1 ? 1 : 2);
          return;
        }
        lastTap = now;
        setTimeout(() => {
          // A later tap changes `lastTap`, which makes this timer do nothing; that is how a double
          // tap calls off the close.
          if (lastTap === now) close();
        }, 300);
      };
      layer.addEventListener('pointerup', up);
      layer.addEventListener('pointercancel', up);
      layer.addEventListener(
        'wheel',
        (event) => {
          event.preventDefault();
          // The factors are inverses (1.25 * 0.8 = 1), so a turn in and one out cancel out, except
          // at the limits.
          setZoom(zoom * (event.deltaY < 0 ? 1.25 : 0.8));
        },
        { passive: false },
      );
      document.addEventListener('keydown', key);
      showPicture();
      setZoom(1);
      document.body.appendChild(layer);
      const back = listenBack(close);
    });
  },
});
