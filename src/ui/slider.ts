import { html, render, type TemplateResult } from './html';

export interface SliderOptions {
  /** Slides wrap around from the last to the first. */
  loop: boolean;
  /** Move on by itself every this many ms (0 = never). */
  interval?: number;
  /** Called with the new index after every move. */
  onChange?: (index: number) => void;
}

export interface Slider {
  readonly index: number;
  go(index: number): void;
  next(): void;
  prev(): void;
  destroy(): void;
}

const SWIPE_PX = 40;

/**
 * A horizontally swiped slider with one indicator dot per slide, drawn into `host`.
 * Styles: .slider, .slider-track, .slider-slide, .slider-dots, .slider-dot(.active).
 */
export function mountSlider(host: HTMLElement, slides: TemplateResult[], options: SliderOptions): Slider {
  let index = 0;
  let timer: number | undefined;
  const count = slides.length;

  const draw = () =>
    render(
      html`<div class="slider">
        <div class="slider-track" style="transform: translateX(${-index * 100}%)">
          ${slides.map((slide, i) => html`<div class="slider-slide" data-slide=${i}>${slide}</div>`)}
        </div>
        <div class="slider-dots">
          ${slides.map((_, i) => html`<span class="slider-dot ${i === index ? 'active' : ''}"></span>`)}
        </div>
      </div>`,
      host,
    );

  const go = (target: number) => {
    if (count === 0) return;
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
  if (options.interval && count > 1) timer = window.setInterval(() => go(index + 1), options.interval);
  draw();

  return {
    get index() {
      return index;
    },
    go,
    next: () => go(index + 1),
    prev: () => go(index - 1),
    destroy() {
      if (timer !== undefined) window.clearInterval(timer);
      host.removeEventListener('pointerdown', down);
      host.removeEventListener('pointerup', up);
      render(html``, host);
    },
  };
}
