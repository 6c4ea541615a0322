/*
 * Gives the shared upload view this page's title and holds its alert text.
 */
import { uploadPage, type UploadPageActions, type UploadPageState } from './albums/upload-page.view';

export const TEXTS = { title: '上传图片', noPicture: '请选择上传图片' } as const;

export const view = (state: UploadPageState, actions: UploadPageActions) =>
  uploadPage(TEXTS.title, state, actions);
