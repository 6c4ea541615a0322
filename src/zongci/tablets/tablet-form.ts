/*
 * Runs the add-tablet form. The visible fields live in the shared `state.form`, while the ids of
 * the picked style and member stay in this closure. Pickers are separate pages that leave their
 * result in storage; `pickerReturned` takes it from there, and `submit` checks and posts the
 * whole.
 */
import { pageWindowId } from '../../runtime';
import { TEXTS } from '../Ancestralmemorialtablet.view';
import { readHallKey } from '../current-hall';
import { forgetPick, openMemberPicker, pickFor } from '../editor/member-slots';
import { isHallOk, postHallCall } from '../hall-post';
import { HALL_PAGES, openHallPage } from '../hall-windows';
import { addTablet } from './calls-tablets';
import type { ManagerContext } from './manager-context';
import type { TabletLists } from './tablet-lists';
import { TABLET_KEYS } from './tablet-keys';

const DATE_PICKER_DELAY_MS = 200;
const DATE_YEARS = { beginYear: 1, endYear: 2030 } as const;

/** The add form: its fields, the pickers it opens and takes back (`jinx`), and the request. */
export function createAddForm(page: ManagerContext, lists: TabletLists) {
  const { rt, state, loader, draw } = page;
  let styleId = '';
  let memberId = '';

  // A missing name or style stops with an alert before anything is posted; a failed request leaves
  // the form open as it was.
  async function submit() {
    const form = state.form;
    if (form.name === '') return rt.dialogs.alert(TEXTS.noName);
    if (form.styleName === '') return rt.dialogs.alert(TEXTS.noStyle);
    const request = addTablet({
      pw_zcid: readHallKey(rt, 'stid'),
      pw_typeid: styleId,
      pw_nameid: memberId,
      pw_name: form.name,
      pw_sex: form.sex,
      pw_addtime: form.birth,
      pw_endtime: form.death,
      pw_tp: '',
    });
    const reply = await loader.during(postHallCall(rt, request, page.token));
    if (!isHallOk(reply)) return;
    rt.dialogs.toast(TEXTS.added);
    // Tells the hall window of the new tablet before this page goes back.
    rt.windows.send(pageWindowId(HALL_PAGES.hall), 'jinx');
    rt.windows.back();
  }

  async function pickDate(field: 'birth' | 'death') {
    await new Promise<void>((done) => rt.clock.setTimeout(done, DATE_PICKER_DELAY_MS));
    const date = await rt.dialogs.pickDate(DATE_YEARS);
    // A cancelled picker keeps the earlier date.
    if (!date) return;
    state.form[field] = date.text;
    draw();
  }

  /** A picker came back (`jinx`): a style return, and a member picked for this page, are taken as they are. */
  function pickerReturned() {
    const styleReturn = rt.storage.get(TABLET_KEYS.styleReturned) === '1';
    const member = pickFor(rt, HALL_PAGES.tablets, '1');
    // A pick meant for another page stays in storage untouched.
    if (!styleReturn && !member) return;
    if (state.manager) void lists.choose(2);
    // Name and id are read again on either kind of return; if the keys are missing both become
    // empty, and `submit` asks for a style.
    state.form.styleName = rt.storage.get(TABLET_KEYS.styleName) ?? '';
    styleId = rt.storage.get(TABLET_KEYS.styleId) ?? '';
    // The flag is used up, or the next `jinx` would count as a style return again.
    if (styleReturn) rt.storage.remove(TABLET_KEYS.styleReturned);
    if (member) {
      state.form.name = member.name;
      memberId = member.id;
      forgetPick(rt, '1');
    }
    draw();
  }

  return {
    pickerReturned,
    actions: {
      nameInput: (text: string) => void (state.form.name = text),
      pickMember: () => openMemberPicker(rt, '1', HALL_PAGES.tablets),
      sex(on: boolean) {
        state.form.sex = on ? '1' : '2';
        draw();
      },
      date: (field: 'birth' | 'death') => void pickDate(field),
      pickStyle: () => void openHallPage(rt, HALL_PAGES.tabletStyle),
      submit: () => void submit(),
    },
  };
}
