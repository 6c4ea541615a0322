import { pageWindowId } from '../../runtime';
import { asText, dataRecord } from '../../biz/core';
import { writeHallKeys } from '../current-hall';
import { alertText, isHallOk } from '../hall-post';
import { backRefreshing, HALL_PAGES, openHallPage } from '../hall-windows';
import { createHall, saveHall } from './calls-editor';
import type { EditorContext } from './editor-context';
import { TEXTS } from './hall-editor.view';
import { CHOICE_KEYS, firstFailedCheck, hallRecordFields, readChoices } from './hall-form';
import { closeWhenUp } from './leave-for';

/** "创建" / "编辑": the checks, the post, and where a success leads. */
export async function submitHall(editor: EditorContext): Promise<void> {
  const { rt, form, mode, loader } = editor;
  const store = rt.storage;
  const message = firstFailedCheck(form, mode);
  if (message) {
    await rt.dialogs.alert(message);
    return;
  }
  loader.show();
  const fields = hallRecordFields(form, mode, readChoices(store));
  const reply = await editor.post(mode === 'edit' ? saveHall(editor.zcid, fields) : createHall(fields));
  if (!isHallOk(reply)) {
    loader.hide();
    const text = reply ? alertText(reply) : '';
    if (text) await rt.dialogs.alert(text);
    return;
  }
  if (mode === 'edit') {
    loader.hide();
    rt.dialogs.toast(TEXTS.saved);
    backRefreshing(rt, HALL_PAGES.list);
    return;
  }
  const id = asText(dataRecord(reply).id);
  // A success that names no hall leads nowhere.
  if (id === '') {
    loader.hide();
    return;
  }
  writeHallKeys(rt, { stid: id });
  rt.dialogs.toast(TEXTS.created);
  store.remove(CHOICE_KEYS.hallStyleName);
  store.remove(CHOICE_KEYS.hallStyleId);
  rt.windows.send(pageWindowId(HALL_PAGES.list), 'refresh');
  // The spent form closes beneath the new hall: its back leads to the list, which shows the hall,
  // and no second tap of "创建" can make the same hall again.
  closeWhenUp(rt, openHallPage(rt, form.type === '3' ? HALL_PAGES.animation : HALL_PAGES.hall));
}
