/*
 * Binds the shared album form to the editor's own title and button text.
 */
import { albumForm, type AlbumFormActions, type AlbumFormState } from './album-form.view';

export const TEXT = { title: '编辑相册', done: '修改完成' } as const;

export const view = (state: AlbumFormState, actions: AlbumFormActions) => albumForm(TEXT, state, actions);
