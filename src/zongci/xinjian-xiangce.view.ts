/*
 * Binds the wording for a new album to the shared form, which does the drawing.
 */
import { albumForm, type AlbumFormActions, type AlbumFormState } from './albums/album-form.view';

export const TEXTS = {
  title: '新建相册',
  done: '完成',
  uploading: '正在上传请稍等',
  created: '相册创建成功',
} as const;

export const view = (state: AlbumFormState, actions: AlbumFormActions) => albumForm(TEXTS, state, actions);
