/*
 * Draws photos with check boxes that mirror `selected` and reports each change to `toggle`,
 * leaving the set itself to the caller.
 */
import { html, live, repeat } from '../ui/html';
import type { PhotoView } from './album-records';

/** Photos three to a row, each with a check box at its top right. */
export function photoSelect(
  photos: PhotoView[],
  selected: ReadonlySet<string>,
  toggle: (id: string, on: boolean) => void,
) {
  // The index in the key keeps it unique when two photos share an id. `live` compares with the box
  // as it stands on the page, so a click the selection did not follow is undone at the next
  // render.
  return html`<ul class="select-photos">
    ${repeat(
      photos,
      (photo, i) => `${photo.id}:${i}`,
      (photo) =>
        html`<li class="select-photo" data-photo=${photo.id}>
          <img src=${photo.url} alt="" />
          <input
            class="select-box"
            type="checkbox"
            .checked=${live(selected.has(photo.id))}
            @change=${(e: Event) => toggle(photo.id, (e.target as HTMLInputElement).checked)}
          />
        </li>`,
    )}
  </ul>`;
}
