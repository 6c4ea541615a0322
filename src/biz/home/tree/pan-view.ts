/**
 * A view whose content the user pans both ways with a finger (or the mouse), with momentum that
 * decelerates at 0.0006 px/ms² after a flick. The content is moved by a transform; a press that does not
 * move stays a tap on what lies under it.
 */
export const DECELERATION = 0.0006;
const DRAG_PX = 6;
const EASE = 'cubic-bezier(0.1, 0.57, 0.1, 1)';

export interface PanView {
  /** The content's translation. */
  readonly x: number;
  readonly y: number;
  /** Moves the content to (x, y), over `ms` when given. */
  scrollTo(x: number, y: number, ms?: number): void;
  /** The content's size changed. */
  resize(width: number, height: number): void;
  destroy(): void;
}

/** The momentum of a flick: where it ends and how long it takes. */
export function momentum(distance: number, ms: number): { distance: number; duration: number } {
  if (ms <= 0) return { distance: 0, duration: 0 };
  const speed = Math.abs(distance) / ms;
  return {
    distance: (Math.sign(distance) * speed * speed) / (2 * DECELERATION),
    duration: speed / DECELERATION,
  };
}

export function createPanView(view: HTMLElement, content: HTMLElement): PanView {
  let x = 0;
  let y = 0;
  let width = 0;
  let height = 0;
  let press: { id: number; px: number; py: number; x: number; y: number; dragging: boolean } | null = null;
  let samples: { t: number; x: number; y: number }[] = [];
  let suppressClick = false;

  const bounds = () => ({
    minX: Math.min(0, view.clientWidth - width),
    minY: Math.min(0, view.clientHeight - height),
  });
  const clamp = (value: number, min: number) => Math.min(0, Math.max(min, value));
  const apply = (ms = 0) => {
    content.style.transition = ms > 0 ? `transform ${Math.round(ms)}ms ${EASE}` : 'none';
    content.style.transform = `translate3d(${Math.round(x)}px, ${Math.round(y)}px, 0)`;
  };

  const down = (event: PointerEvent) => {
    if (event.button !== 0) return;
    // A drag that ended outside the view left no click behind to swallow.
    suppressClick = false;
    // Stop a running glide where it stands.
    if (typeof DOMMatrixReadOnly !== 'undefined') {
      const matrix = new DOMMatrixReadOnly(getComputedStyle(content).transform);
      x = matrix.m41;
      y = matrix.m42;
    }
    apply();
    press = { id: event.pointerId, px: event.clientX, py: event.clientY, x, y, dragging: false };
    samples = [{ t: event.timeStamp, x, y }];
  };
  const move = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.id) return;
    const dx = event.clientX - press.px;
    const dy = event.clientY - press.py;
    if (!press.dragging) {
      if (Math.hypot(dx, dy) < DRAG_PX) return;
      press.dragging = true;
      view.setPointerCapture(event.pointerId);
    }
    const { minX, minY } = bounds();
    x = clamp(press.x + dx, minX);
    y = clamp(press.y + dy, minY);
    apply();
    samples.push({ t: event.timeStamp, x, y });
    if (samples.length > 8) samples.shift();
  };
  const up = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.id) return;
    const dragged = press.dragging;
    press = null;
    if (!dragged) return;
    suppressClick = true;
    const recent = samples.filter((s) => event.timeStamp - s.t < 300);
    const first = recent[0];
    if (!first) return;
    const ms = event.timeStamp - first.t;
    const mx = momentum(x - first.x, ms);
    const my = momentum(y - first.y, ms);
    const { minX, minY } = bounds();
    x = clamp(x + mx.distance, minX);
    y = clamp(y + my.distance, minY);
    apply(Math.min(2500, Math.max(mx.duration, my.duration)));
  };
  const click = (event: MouseEvent) => {
    if (!suppressClick) return;
    suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const wheel = (event: WheelEvent) => {
    event.preventDefault();
    const { minX, minY } = bounds();
    x = clamp(x - (event.shiftKey ? event.deltaY : event.deltaX), minX);
    y = clamp(y - (event.shiftKey ? 0 : event.deltaY), minY);
    apply();
  };

  view.addEventListener('pointerdown', down);
  view.addEventListener('pointermove', move);
  view.addEventListener('pointerup', up);
  view.addEventListener('pointercancel', up);
  view.addEventListener('click', click, true);
  view.addEventListener('wheel', wheel, { passive: false });
  apply();

  return {
    get x() {
      return x;
    },
    get y() {
      return y;
    },
    scrollTo(toX, toY, ms = 0) {
      x = toX;
      y = toY;
      apply(ms);
    },
    resize(w, h) {
      width = w;
      height = h;
    },
    destroy() {
      view.removeEventListener('pointerdown', down);
      view.removeEventListener('pointermove', move);
      view.removeEventListener('pointerup', up);
      view.removeEventListener('pointercancel', up);
      view.removeEventListener('click', click, true);
      view.removeEventListener('wheel', wheel);
    },
  };
}
