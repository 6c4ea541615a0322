import { html, render, type TemplateResult } from '../ui/html';

/**
 * The hall pages' waiting overlay `loader`: full screen, above everything, dimmed with black at 50 %.
 * Forms: three bobbing white dots, a ring of eight grey dots, or a pale centred text.
 * It is up while the page shows it or while a waiting post runs (`during`), whichever is longer.
 */
export type LoaderForm = 'dots' | 'ring' | 'text';

export interface Loader {
  show(): void;
  hide(): void;
  isShown(): boolean;
  /** Keeps the loader up until `work` settles, whether it succeeds or fails, and passes on its outcome. */
  during<T>(work: Promise<T>): Promise<T>;
}

const ID = 'loader';

/** The overlay's content: its text, or the dots that hall.css sets moving (three bobbing, or a ring of eight). */
function loaderView(form: LoaderForm, text: string): TemplateResult {
  if (form === 'text') return html`<p class="loader-text">${text}</p>`;
  return html`${Array.from({ length: form === 'dots' ? 3 : 8 }, () => html`<span></span>`)}`;
}

export function createLoader(form: LoaderForm, options: { text?: string; shown?: boolean } = {}): Loader {
  const element = document.createElement('div');
  element.id = ID;
  element.className = `loader loader-${form}`;
  render(loaderView(form, options.text ?? ''), element);
  document.getElementById(ID)?.remove();
  document.body.appendChild(element);

  let shown = !!options.shown;
  let holds = 0;
  const update = () => (element.hidden = !(shown || holds > 0));
  update();

  return {
    show: () => ((shown = true), update()),
    hide: () => ((shown = false), update()),
    isShown: () => !element.hidden,
    async during(work) {
      holds += 1;
      update();
      try {
        return await work;
      } finally {
        holds -= 1;
        update();
      }
    },
  };
}
