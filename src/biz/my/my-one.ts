/**
 * The profile editor `my-one`: loads the account profile from `member.info`, binds the form to it and
 * saves it whole; after a save the record `my` takes the picture and nickname sent, and the personal
 * centre is told to redraw its header.
 */
import { pageWindowId, type Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { stockPicture, trustedPicture } from '../config';
import {
  createServerClient,
  dataRecord,
  hasStatus,
  toastFailure,
  updateAccountCache,
  uploadPicture,
} from '../core';
import { loadProfile, saveProfile } from './calls';
import { view, type MyOneState, type PickedRow, type TextField } from './my-one.view';
import { EMPTY_FORM, profileSave, readProfile, type ProfileForm } from './profile-form';
import { pickRow } from './profile-pickers';

/** The editor goes back this long after a successful save. */
export const BACK_AFTER_SAVE_MS = 200;

export interface MyOnePage {
  readonly state: MyOneState;
  pick(row: PickedRow): Promise<void>;
  pickPicture(): Promise<void>;
  save(): Promise<void>;
}

export function init(rt: Runtime): MyOnePage {
  const client = createServerClient(rt);
  const state: MyOneState = {
    form: { ...EMPTY_FORM },
    portrait: '',
    flag: '0',
    canSave: false,
    bound: false,
  };
  /** The picture the save sends: the loaded one, then each one the server kept for the user. */
  let headurl: string | null = null;
  let upload: Promise<void> | null = null;

  const draw = () => render(view(state, actions), document.getElementById('app')!);
  const setForm = (change: Partial<ProfileForm>) => {
    state.form = { ...state.form, ...change };
    draw();
  };
  /** Whatever the load answers, the rows show their values from now on: a failed load leaves them empty. */
  const bind = () => {
    state.bound = true;
    draw();
  };

  const load = () => {
    client.request(
      loadProfile(),
      (reply) => {
        hideLoadingBox();
        if (!hasStatus(reply, 1)) {
          bind();
          return toastFailure(rt, reply);
        }
        const loaded = readProfile(dataRecord(reply));
        state.form = loaded.form;
        headurl = loaded.headurl || null;
        state.portrait = trustedPicture(loaded.headurl) ?? stockPicture(loaded.stock);
        // A form that never loaded would save empty texts over the whole profile.
        state.canSave = true;
        bind();
      },
      bind,
    );
  };

  const pick = async (row: PickedRow) => {
    const change = await pickRow(rt, row, state.form);
    if (change) setForm(change);
  };

  const pickPicture = async () => {
    const picture = await rt.gallery.pickOne();
    if (!picture) return;
    const before = { portrait: state.portrait, flag: state.flag };
    state.portrait = picture.url;
    state.flag = '1';
    draw();
    const current = uploadPicture(rt, picture).then((url) => {
      if (upload === current) upload = null;
      if (url) headurl = url;
      else if (state.portrait === picture.url) {
        // The server did not keep it: the portrait goes back to what it showed.
        state.portrait = before.portrait;
        state.flag = before.flag;
        rt.dialogs.toast('头像上传失败');
      }
      draw();
    });
    upload = current;
  };

  const save = async () => {
    if (!state.canSave) return;
    showLoadingBox();
    // A picture still on its way is waited for, so that the save names its server address.
    while (upload) await upload;
    const sent = profileSave(state.form, state.flag !== '0' || headurl !== null ? (headurl ?? '') : null);
    client.request(saveProfile(sent), (reply) => {
      hideLoadingBox();
      if (!hasStatus(reply, 1)) {
        toastFailure(rt, reply);
        rt.windows.reload();
        return;
      }
      updateAccountCache(rt.storage, { headurl: sent.headurl, nickname: sent.nickname });
      rt.windows.send(pageWindowId('my'), 'loadData');
      rt.clock.setTimeout(() => rt.windows.back(), BACK_AFTER_SAVE_MS);
    });
  };

  const actions = {
    back: () => rt.windows.back(),
    pickPicture: () => void pickPicture().catch(() => undefined),
    input: (field: TextField, value: string) => {
      state.form = { ...state.form, [field]: value };
    },
    pick: (row: PickedRow) => void pick(row).catch(() => undefined),
    save: () => void save().catch(() => hideLoadingBox()),
  };

  showLoadingBox();
  draw();
  load();
  return { state, pick, pickPicture, save };
}
