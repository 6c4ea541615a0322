/** The dialog of the version offer, over the home tab; the notes are shown as text. */
import { html, nothing, type TemplateResult } from '../../ui/html';
import type { VersionOffer } from './version-offer';

/**
 * Both labels end in a full-width colon because the value follows with nothing between, as in
 * "版本：2.1.0".
 */
export const OFFER_TEXTS = {
  heading: 'Tessavo更新啦~',
  version: '版本：',
  size: '大小：',
  upgrade: '愉快的升级',
  refuse: '残忍的拒绝',
} as const;

/**
 * The view only reports the choice: the dialog stays up until the caller renders again with a null
 * offer.
 */
export interface OfferActions {
  upgrade(): void;
  refuse(): void;
}

/** Nothing while no offer stands. */
export function offerView(
  offer: VersionOffer | null,
  actions: OfferActions,
): TemplateResult | typeof nothing {
  if (!offer) return nothing;
  // The notes arrive with a "\n" after each sentence, which HTML collapses to a space unless the
  // styling of update-notes preserves line breaks.
  return html`<div class="update-cover"></div>
    <div class="update-dialog">
      <div class="update-heading">${OFFER_TEXTS.heading}</div>
      <div class="update-notes">${offer.notes}</div>
      <div class="update-facts">
        <span>${OFFER_TEXTS.version}${offer.version}</span>
        <span>${OFFER_TEXTS.size}${offer.size}</span>
      </div>
      <div class="update-buttons">
        <button type="button" class="update-upgrade" @click=${actions.upgrade}>${OFFER_TEXTS.upgrade}</button>
        <button type="button" class="update-refuse" @click=${actions.refuse}>${OFFER_TEXTS.refuse}</button>
      </div>
    </div>`;
}
