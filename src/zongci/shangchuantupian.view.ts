/*
 * Gives the shared upload view this page's title and passes state and actions through.
 */
import { uploadPage, type UploadPageActions, type UploadPageState } from './upload-page.view';

export const TEXT = { title: '上传图片' } as const;

export const view = (state: UploadPageState, actions: UploadPageActions) =>
  uploadPage(TEXT.title, state, actions);
