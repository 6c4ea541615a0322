import type { Runtime } from '../../runtime';
import { render, type TemplateResult } from '../../ui/html';
import { TEXTS, type AlbumFormActions, type AlbumFormState } from './album-form.view';
import { pictureAsPng } from '../picture-data';

/**
 * The album form's logic: a cover chosen in the gallery shows at once and is encoded as `dataURL`
 * once decoded (empty until then, and while nothing was chosen); "done" with an empty name toasts.
 */
export function createAlbumForm(
  rt: Runtime,
  start: AlbumFormState,
  view: (state: AlbumFormState, actions: AlbumFormActions) => TemplateResult,
  submit: (name: string, dataURL: string) => Promise<void>,
) {
  const root = document.getElementById('app')!;
  const state: AlbumFormState = { ...start };
  let dataURL = '';
  let busy = false;
  const draw = () => render(view(state, actions), root);

  async function pickCover() {
    const picture = await rt.gallery.pickOne();
    if (!picture) return;
    state.cover = picture.url;
    dataURL = '';
    draw();
    const encoded = await pictureAsPng(picture.url);
    // A later choice wins over one still decoding.
    if (encoded && state.cover === picture.url) dataURL = encoded;
  }

  async function done() {
    if (state.name === '') return rt.dialogs.toast(TEXTS.noName);
    if (busy) return;
    busy = true;
    try {
      await submit(state.name, dataURL);
    } finally {
      busy = false;
    }
  }

  const actions: AlbumFormActions = {
    back: () => rt.windows.back(),
    name: (text) => void (state.name = text),
    pickCover: () => void pickCover(),
    done: () => void done(),
  };
  draw();
  return { state, actions };
}
