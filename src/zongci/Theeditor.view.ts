/*
 * Gives the shared album form the editor's own title, button text and success message.
 */
import { albumForm, type AlbumFormActions, type AlbumFormState } from './albums/album-form.view';

export const TEXTS = { title: '编辑相册', done: '修改完成', saved: '相册修改成功' } as const;

export const view = (state: AlbumFormState, actions: AlbumFormActions) => albumForm(TEXTS, state, actions);
