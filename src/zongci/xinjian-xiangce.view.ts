/*
 * Fixes the title and button text of the shared album form layout.
 */
import { albumForm, type AlbumFormActions, type AlbumFormState } from './album-form.view';

export const TEXT = { title: '新建相册', done: '完成' } as const;

export const view = (state: AlbumFormState, actions: AlbumFormActions) => albumForm(TEXT, state, actions);
