import type { Clock, TimerHandle } from '../runtime';
import { html, render, type TemplateResult } from './html';

export interface SliderOptions {
  /** The page's clock (`rt.clock`), which runs the slider's own move and the settle after a copy. */
  clock: Clock;
  /** Slides wrap around from the last to the first. */
  loop: boolean;
  /** Move on by itself every this many ms (0 = never). */
  interval?: number;
  /** Called with the new index after every move. */
  onChange?: (index: number) => void;
  /**
   * The looping slider's layout: the slides begin with a copy of the last real slide and end with a copy
   * of the first. The slider starts on the first real slide, shows one dot per real slide, and a move
   * onto a copy settles on the real slide it copies once the move has run (`index` counts real slides).
   */
  loopCopies?: boolean;
}

export interface Slider {
  readonly index: number;
  go(index: number): void;
  next(): void;
  prev(): void;
  destroy(): void;
}

const SWIPE_PX = 40;
/** The track's move, as the stylesheet's transition runs it. */
const MOVE_MS = 300;

/**
 * A horizontally swiped slider with one indicator dot per slide, drawn into `host`.
 * Styles: .slider, .slider-track, .slider-slide, .slider-dots, .slider-dot(.active).
 */
export function mountSlider(host: HTMLElement, slides: TemplateResult[], options: SliderOptions): Slider {
  const copies = !!options.loopCopies && slides.length >= 3;
  let index = 0;
  const { clock } = options;
  let timer: TimerHandle | undefined;
  let settle: TimerHandle | undefined;
  // With copies, `position` is the slide on show (0 and the last are the copies).
  let position = copies ? 1 : 0;
  let animate = true;
  const count = copies ? slides.length - 2 : slides.length;

  const draw = () =>
    render(
      html`<div class="slider">
        <div
          class="slider-track"
          style="transform: translateX(${-(copies ? position : index) * 100}%)${animate ? '' : '; transition: none'}"
        >
          ${slides.map((slide, i) => html`<div class="slider-slide" data-slide=${i}>${slide}</div>`)}
        </div>
        <div class="slider-dots">
          ${Array.from(
            { length: count },
            (_, i) => html`<span class="slider-dot ${i === index ? 'active' : ''}"></span>`,
          )}
        </div>
      </div>`,
      host,
    );

  const goCopies = (target: number) => {
    if (target === index || settle !== undefined) return;
    // One past either end shows the copy there, then settles on the real slide.
    position = Math.min(Math.max(target, -1), count) + 1;
    index = (((position - 1) % count) + count) % count;
    animate = true;
    draw();
    options.onChange?.(index);
    if (position === 0 || position === slides.length - 1) {
      settle = clock.setTimeout(() => {
        settle = undefined;
        position = index + 1;
        animate = false;
        draw();
      }, MOVE_MS);
    }
  };

  const go = (target: number) => {
    if (count === 0) return;
    if (copies) return goCopies(target);
    let next = target;
    if (options.loop) next = ((target % count) + count) % count;
    else next = Math.min(Math.max(target, 0), count - 1);
    if (next === index) return;
    index = next;
    draw();
    options.onChange?.(index);
  };

  let startX: number | null = null;
  const down = (event: PointerEvent) => {
    startX = event.clientX;
  };
  const up = (event: PointerEvent) => {
    if (startX === null) return;
    const dx = event.clientX - startX;
    startX = null;
    if (dx <= -SWIPE_PX) go(index + 1);
    else if (dx >= SWIPE_PX) go(index - 1);
  };
  host.addEventListener('pointerdown', down);
  host.addEventListener('pointerup', up);
  host.addEventListener('pointercancel', () => (startX = null));
  if (options.interval && count > 1) timer = clock.setInterval(() => go(index + 1), options.interval);
  draw();

  return {
    get index() {
      return index;
    },
    go,
    next: () => go(index + 1),
    prev: () => go(index - 1),
    destroy() {
      if (timer !== undefined) clock.clearInterval(timer);
      if (settle !== undefined) clock.clearTimeout(settle);
      host.removeEventListener('pointerdown', down);
      host.removeEventListener('pointerup', up);
      render(html``, host);
    },
  };
}
