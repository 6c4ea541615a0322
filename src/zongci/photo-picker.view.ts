/*
 * Draws the photo picker section: the thumbnails with their delete buttons, then the add button.
 * Clicks go to the caller's add and remove actions, and the list changes on the next render.
 */
import { html, repeat } from '../ui/html';
import { icon } from './icons';
import type { Thumb } from './photo-thumbs';

export const PICKER_TEXT = { heading: '上传照片', remove: '删除', add: '添加' } as const;

export interface PhotoPickerView {
  thumbs: readonly Thumb[];
  /**
   * When false, the add tile is hidden but stays in the markup.
   */
  canAdd: boolean;
}

/** The thumbnails four to a row, each with its delete strip, and the dashed add button after them. */
export function photoPicker(state: PhotoPickerView, actions: { add(): void; remove(key: number): void }) {
  // Thumbnails are keyed by their own number, not by position, so deleting the second of three
  // leaves the third tied to its element, and the delete click names the right picture even after
  // others have gone.
  return html`<section class="photo-picker">
    <p class="photo-heading">${PICKER_TEXT.heading}</p>
    <ul class="thumbs">
      ${repeat(
        state.thumbs,
        (thumb) => thumb.key,
        (thumb) =>
          html`<li class="thumb" data-key=${thumb.key}>
            <img src=${thumb.url} alt="" />
            <button
              type="button"
              class="thumb-remove"
              aria-label=${PICKER_TEXT.remove}
              @click=${() => actions.remove(thumb.key)}
            >
              ${icon('close')}
            </button>
          </li>`,
      )}
      <li class="thumb-add" ?hidden=${!state.canAdd}>
        <button type="button" aria-label=${PICKER_TEXT.add} @click=${actions.add}>${icon('plus')}</button>
      </li>
    </ul>
  </section>`;
}
