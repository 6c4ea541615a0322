/**
 * The advert slider of the home tab, the culture page and the genealogy tab: `AdvertSlide` pictures in
 * the looping slider's layout, one indicator dot per advert, turned only by swiping. Until a non-empty
 * list has been drawn the group shows three placeholder slides and carries `data-flag` = "0".
 */
import type { Clock } from '../runtime';
import { html, nothing, render, type TemplateResult } from './html';
import { isRecord } from './record';
import { mountSlider, type Slider } from './slider';

const ADVERT_TEXTS = { placeholder: '广告加载中..' } as const;

export interface AdvertSlider {
  /** True once a non-empty list has been drawn (`data-flag` = "1"). */
  readonly loaded: boolean;
  /** Empties the slider group and its indicator row (the placeholders go too). */
  clear(): void;
  /** Draws the adverts whole, replacing what was drawn; an empty list draws nothing. */
  fill(adverts: unknown[]): void;
}

/** Checks a picture address from the server: the address to load, or null when it may not be shown. */
export type PictureCheck = (address: unknown) => string | null;

/** The `thumb` of an `AdvertSlide`, as sent. */
function advertThumb(advert: unknown): unknown {
  return isRecord(advert) ? advert.thumb : null;
}

const slide = (picture: string | null): TemplateResult =>
  html`<div class="advert-slide">
    ${picture ? html`<img src=${picture} alt="" draggable="false" />` : nothing}
  </div>`;

const placeholder = (): TemplateResult =>
  html`<div class="advert-slide advert-placeholder"><span>${ADVERT_TEXTS.placeholder}</span></div>`;

/** `picture` checks each advert's picture (the pages pass `trustedPicture`); `clock` is the page's. */
export function mountAdvertSlider(host: HTMLElement, picture: PictureCheck, clock: Clock): AdvertSlider {
  let slider: Slider | null = null;
  let loaded = false;
  host.classList.add('advert-slider');
  host.dataset.flag = '0';

  const replace = (slides: TemplateResult[], loop: boolean) => {
    slider?.destroy();
    slider = null;
    render(nothing, host);
    if (slides.length) slider = mountSlider(host, slides, { clock, loop, loopCopies: loop });
  };

  replace([placeholder(), placeholder(), placeholder()], false);

  return {
    get loaded() {
      return loaded;
    },
    clear: () => replace([], false),
    fill(adverts) {
      const pictures = adverts.map((advert) => picture(advertThumb(advert)));
      if (pictures.length === 0) return replace([], false);
      // The looping layout: a copy of the last advert first, then every advert, then a copy of the first.
      const slides = [pictures.at(-1)!, ...pictures, pictures[0]!].map(slide);
      replace(slides, true);
      loaded = true;
      host.dataset.flag = '1';
    },
  };
}
