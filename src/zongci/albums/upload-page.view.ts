import { classMap, html, nothing, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { photoPicker, type PhotoPickerView } from '../photo-picker.view';

export const TEXTS = { upload: '点击上传', uploading: '正在上传请稍等...', uploaded: '上传成功' } as const;

export interface UploadPageState extends PhotoPickerView {
  /** The upload button in red (else grey). */
  ready: boolean;
}

export interface UploadPageActions {
  back(): void;
  add(): void;
  remove(key: number): void;
  upload(): void;
}

/** An upload page: the picker, an optional row above it, and the upload button. */
export function uploadPage(
  title: string,
  state: UploadPageState,
  actions: UploadPageActions,
  row: TemplateResult | typeof nothing = nothing,
) {
  return html`${titleBar({ title, back: actions.back })}
    <main class="upload-page">
      ${row} ${photoPicker(state, actions)}
      <button
        type="button"
        class=${classMap({ 'upload-button': true, ready: state.ready })}
        @click=${actions.upload}
      >
        ${TEXTS.upload}
      </button>
    </main>`;
}
