/*
 * Renders the batch delete page: a title bar, the selectable photos and the remove button, with
 * ticks reported through toggle.
 */
import { html } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import type { PhotoView } from './album-records';
import { photoSelect } from './photo-select.view';

export const TEXTS = {
  title: '批量删除',
  remove: '删除',
  deleting: '正在删除请稍等...',
  deleted: '删除成功',
} as const;

export interface BatchDeleteState {
  photos: PhotoView[];
  /**
   * Holds photo ids, not list positions, so it does not depend on the order of photos.
   */
  selected: Set<string>;
}

interface BatchDeleteActions {
  back(): void;
  toggle(id: string, on: boolean): void;
  remove(): void;
}

export function view(state: BatchDeleteState, actions: BatchDeleteActions) {
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="batch">${photoSelect(state.photos, state.selected, actions.toggle)}</main>
    <button type="button" class="batch-remove" @click=${actions.remove}>${TEXTS.remove}</button>`;
}
