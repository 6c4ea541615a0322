import type { Runtime } from '../runtime';
import { pageWindowId } from '../runtime';
import { asText } from '../biz/core';
import { render } from '../ui/html';
import {
  view,
  type ApprovedRowView,
  type RequestRowView,
  type TabletPageState,
  type TabletTab,
} from './Ancestralmemorialtablet.view';
import { addTablet, reviewTablet, tabletList, type TabletListKind } from './calls-tablets';
import { readHallKey } from './current-hall';
import { hallList, hallToken, isHallNone, isHallOk, postHallCall, toastText } from './hall-post';
import { giverPicture, serverPicture } from './hall-pictures';
import { timestampToTime } from './hall-time';
import { HALL_PAGES, openHallPage } from './hall-windows';
import { createLoader } from './loader';
import { forgetPick, openMemberPicker, pickFor } from './member-slots';
import { END_TOAST, END_TOAST_MS, PULL_UP_WAIT_MS } from './paged-list';
import { watchPullUp } from '../ui/pull-up';
import { TABLET_KEYS } from './tablet-keys';

const ALERTS = {
  noName: '请输入姓名',
  noStyle: '请选择牌位样式',
  added: '添加成功!',
  reviewed: '审核成功',
} as const;

const DATE_PICKER_DELAY_MS = 200;
const LIST_OF: Partial<Record<TabletTab, TabletListKind>> = { 1: 1, 3: 0, 4: 3 };

const requesterName = (row: Record<string, unknown>) => asText(row.realnamen) + asText(row.realnamea);

function approvedRow(row: Record<string, unknown>): ApprovedRowView {
  return {
    id: asText(row.pw_id),
    picture: serverPicture(row.url),
    name: asText(row.pw_name),
    expiry: timestampToTime(row.pw_dqtime),
    creator: requesterName(row),
  };
}

function requestRow(row: Record<string, unknown>): RequestRowView {
  return {
    id: asText(row.pw_id),
    // A requester without a picture gets the stock portrait of the tablet notices.
    picture: giverPicture(row.headurl, row.sex),
    requester: requesterName(row),
    deceased: asText(row.pw_name),
    style: asText(row.name),
    date: timestampToTime(row.pw_time),
    passed: asText(row.pw_auto).trim() === '1',
    reason: asText(row.pw_msg),
  };
}

/** The tablet manager of a family hall: approved tablets, the add form, pending requests, review records. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const stid = readHallKey(rt, 'stid');
  const manager = readHallKey(rt, 'whether') === '1';
  const root = document.getElementById('app')!;
  const loader = createLoader('ring');
  const state: TabletPageState = {
    manager,
    tab: manager ? 1 : 2,
    approved: [],
    pending: [],
    records: [],
    noDataShown: false,
    rejectShown: false,
    rejectText: '',
    form: { name: '', sex: '1', birth: '', death: '', styleName: '' },
  };
  let page = 1;
  let rejecting = '';
  let styleId = '';
  let memberId = '';

  const draw = () => render(view(state, actions), root);

  /** One page of the current tab's list; page 1 replaces the panel, later pages add to it. */
  async function loadList(tab: TabletTab, number: number): Promise<void> {
    const auto = LIST_OF[tab];
    if (auto === undefined) return;
    if (tab === 1) loader.show();
    const reply = await postHallCall(rt, tabletList(stid, number, auto), token);
    loader.hide();
    if (state.tab !== tab) {
      draw();
      return;
    }
    if (isHallOk(reply)) {
      const rows = hallList(reply);
      if (tab === 1)
        state.approved = number === 1 ? rows.map(approvedRow) : [...state.approved, ...rows.map(approvedRow)];
      else if (tab === 3)
        state.pending = number === 1 ? rows.map(requestRow) : [...state.pending, ...rows.map(requestRow)];
      else state.records = number === 1 ? rows.map(requestRow) : [...state.records, ...rows.map(requestRow)];
    } else if (tab === 1 && reply) {
      if (isHallNone(reply)) rt.dialogs.toast(END_TOAST, { duration: END_TOAST_MS });
      else rt.dialogs.toast(toastText(reply), { duration: END_TOAST_MS });
    } else if (tab === 3 && number === 1) {
      state.pending = [];
      state.noDataShown = true;
    }
    draw();
  }

  function choose(tab: TabletTab): Promise<void> {
    state.tab = tab;
    page = 1;
    state.noDataShown = false;
    if (tab === 2) {
      loader.hide();
      rt.storage.set(TABLET_KEYS.formShown, '1');
    } else if (tab !== 1) loader.show();
    draw();
    return loadList(tab, 1);
  }

  let pulling = false;
  async function pullUp() {
    if (pulling) return;
    pulling = true;
    page += 1;
    await new Promise<void>((done) => rt.clock.setTimeout(done, PULL_UP_WAIT_MS));
    pulling = false;
    await loadList(state.tab, page);
  }

  async function submit() {
    const form = state.form;
    if (form.name === '') return rt.dialogs.alert(ALERTS.noName);
    if (form.styleName === '') return rt.dialogs.alert(ALERTS.noStyle);
    const reply = await loader.during(
      postHallCall(
        rt,
        addTablet({
          pw_zcid: readHallKey(rt, 'stid'),
          pw_typeid: styleId,
          pw_nameid: memberId,
          pw_name: form.name,
          pw_sex: form.sex,
          pw_addtime: form.birth,
          pw_endtime: form.death,
          pw_tp: '',
        }),
        token,
      ),
    );
    if (!isHallOk(reply)) return;
    rt.dialogs.toast(ALERTS.added);
    rt.windows.send(pageWindowId(HALL_PAGES.hall), 'jinx');
    rt.windows.back();
  }

  async function pass(row: RequestRowView) {
    const reply = await loader.during(postHallCall(rt, reviewTablet(stid, row.id, { pass: true }), token));
    // The records show the request just passed: the page moves there and loads them.
    if (isHallOk(reply)) await choose(4);
  }

  async function rejectConfirm() {
    const reply = await postHallCall(
      rt,
      reviewTablet(stid, rejecting, { pass: false, msg: state.rejectText }),
      token,
    );
    if (!isHallOk(reply)) return;
    state.rejectShown = false;
    draw();
    rt.dialogs.toast(ALERTS.reviewed);
  }

  async function pickDate(field: 'birth' | 'death') {
    await new Promise<void>((done) => rt.clock.setTimeout(done, DATE_PICKER_DELAY_MS));
    const date = await rt.dialogs.pickDate({ beginYear: 1, endYear: 2030 });
    if (!date) return;
    state.form[field] = date.text;
    draw();
  }

  /** A picker came back: a style return, and a member picked for this page, are taken as they are. */
  function onJinx() {
    const styleReturn = rt.storage.get(TABLET_KEYS.styleReturned) === '1';
    const member = pickFor(rt, HALL_PAGES.tablets, '1');
    if (!styleReturn && !member) return;
    if (manager) void choose(2);
    state.form.styleName = rt.storage.get(TABLET_KEYS.styleName) ?? '';
    styleId = rt.storage.get(TABLET_KEYS.styleId) ?? '';
    if (styleReturn) rt.storage.remove(TABLET_KEYS.styleReturned);
    if (member) {
      state.form.name = member.name;
      memberId = member.id;
      forgetPick(rt, '1');
    }
    draw();
  }

  const actions = {
    back: () => rt.windows.back(),
    choose: (tab: TabletTab) => void choose(tab),
    change(row: ApprovedRowView) {
      rt.storage.set(TABLET_KEYS.tabletId, row.id);
      openHallPage(rt, HALL_PAGES.tabletChange);
    },
    pass: (row: RequestRowView) => void pass(row),
    reject(row: RequestRowView) {
      rejecting = row.id;
      state.rejectShown = true;
      draw();
    },
    reason(row: RequestRowView) {
      if (row.reason !== '') void rt.dialogs.alert(row.reason);
    },
    rejectInput: (text: string) => void (state.rejectText = text),
    rejectConfirm: () => void rejectConfirm(),
    rejectCancel() {
      state.rejectShown = false;
      draw();
    },
    nameInput: (text: string) => void (state.form.name = text),
    pickMember: () => openMemberPicker(rt, '1', HALL_PAGES.tablets),
    sex(on: boolean) {
      state.form.sex = on ? '1' : '2';
      draw();
    },
    date: (field: 'birth' | 'death') => void pickDate(field),
    pickStyle: () => void openHallPage(rt, HALL_PAGES.tabletStyle),
    submit: () => void submit(),
  };

  draw();
  watchPullUp(root.querySelector<HTMLElement>('.tablet-scroll')!, () => void pullUp());
  rt.windows.on('jinx', onJinx);
  let started: Promise<void> = Promise.resolve();
  if (manager) started = loadList(1, 1);
  else rt.storage.set(TABLET_KEYS.formShown, '1');
  return { state, started, pullUp };
}
