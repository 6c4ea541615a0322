/*
 * Draws the title bar, the selectable photos and the delete button from a state it never changes.
 * User input leaves through the actions, which are passed on detached from their object, so they
 * must not rely on `this`.
 */
import { html } from '../ui/html';
import { titleBar } from '../ui/title-bar';
import type { PhotoView } from './album-records';
import { photoSelect } from './photo-select.view';

export const TEXT = { title: '批量删除', remove: '删除' } as const;

export interface BatchDeleteState {
  photos: PhotoView[];
  selected: Set<string>;
}

interface BatchDeleteActions {
  back(): void;
  toggle(id: string, on: boolean): void;
  remove(): void;
}

export function view(state: BatchDeleteState, actions: BatchDeleteActions) {
  return html`${titleBar({ title: TEXT.title, back: actions.back })}
    <main class="batch">${photoSelect(state.photos, state.selected, actions.toggle)}</main>
    <button type="button" class="batch-remove" @click=${actions.remove}>${TEXT.remove}</button>`;
}
