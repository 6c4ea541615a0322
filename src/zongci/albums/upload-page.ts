import type { Runtime } from '../../runtime';
import { render, type TemplateResult } from '../../ui/html';
import { uploadPhotos } from '../calls-albums';
import { readHallKey } from '../current-hall';
import { hallToken, isHallOk, postHallCall } from '../hall-post';
import { backRefreshing } from '../hall-windows';
import { createLoader } from '../loader';
import { createPhotoPicker } from '../photo-picker';
import { TEXTS, type UploadPageActions, type UploadPageState } from './upload-page.view';

export interface UploadPageOptions {
  /** The album the pictures go to, read when "点击上传" is tapped. */
  target(): string;
  /** What a tap without thumbnails says. */
  empty(): void;
  /** The page told after an upload. */
  tell: string;
  quality?: number;
  /** Whether the upload button is red before the add button was first tapped. */
  readyAtStart: boolean;
  view(state: UploadPageState, actions: UploadPageActions): TemplateResult;
}

/**
 * Both upload pages: up to nine thumbnails, sent as PNG data URLs in the order they stand. A tap before
 * the last picture has decoded sends the thumbnails already standing.
 */
export function createUploadPage(rt: Runtime, options: UploadPageOptions) {
  const token = hallToken(rt);
  const stid = readHallKey(rt, 'stid');
  const root = document.getElementById('app')!;
  const loader = createLoader('text', { text: TEXTS.uploading });
  const draw = () => render(options.view(state, actions), root);
  const picker = createPhotoPicker(
    rt,
    () => sync(),
    options.quality === undefined ? {} : { quality: options.quality },
  );
  // The button turns red once the add button is tapped, and grey again when the last thumbnail goes.
  let armed = false;
  const state: UploadPageState = { thumbs: [], canAdd: true, ready: options.readyAtStart };
  function sync() {
    state.thumbs = picker.thumbs.thumbs;
    state.canAdd = picker.thumbs.canAdd();
    state.ready = options.readyAtStart || armed;
    draw();
  }

  function add() {
    armed = true;
    sync();
    return picker.add();
  }

  function remove(key: number) {
    picker.thumbs.remove(key);
    if (picker.thumbs.thumbs.length === 0) armed = false;
    sync();
  }

  async function upload() {
    const urls = picker.thumbs.urls();
    if (urls.length === 0) return options.empty();
    const reply = await loader.during(postHallCall(rt, uploadPhotos(stid, options.target(), urls), token));
    if (!isHallOk(reply)) return;
    rt.dialogs.toast(TEXTS.uploaded);
    backRefreshing(rt, options.tell);
  }

  const actions: UploadPageActions = {
    back: () => rt.windows.back(),
    add: () => void add(),
    remove,
    upload: () => void upload(),
  };
  draw();
  return { state, actions, draw, picker };
}
