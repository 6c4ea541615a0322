/** The first-run guide's slides: four pictures, the button "立即体验" on the last. */
import { html, type TemplateResult } from '../../ui/html';

export const TEXTS = { enter: '立即体验' } as const;

const SLIDES = ['1', '2', '3', '4'];

export interface GuideActions {
  /** "立即体验": passes the guide for good. */
  enter(): void;
}

export function slides(actions: GuideActions): TemplateResult[] {
  return SLIDES.map(
    (n, i) =>
      html`<div class="guide-slide">
        <img class="guide-picture" src="../../images/load/${n}.jpg" alt="" draggable="false" />
        ${
          i === SLIDES.length - 1
            ? html`<button class="guide-enter" type="button" @click=${actions.enter}>${TEXTS.enter}</button>`
            : null
        }
      </div>`,
  );
}
