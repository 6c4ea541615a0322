/*
 * Shows the real-name form and posts it once the user has confirmed that it cannot be changed
 * later. The fields live in one state object that the inputs, the sex buttons and the place picker
 * write to, and each draw reads it anew. Submitting trims and checks the fields, asks for
 * confirmation and then sends the request. Success hands over to a shell that exists and closes
 * this window after it; a refusal by the server empties the form.
 */
import type { Runtime } from '../../runtime';
import { html, live, render } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { pickPlace } from '../../ui/place-picker';
import { createServerClient, hasStatus, replyMessage } from '../core';
import { blurFields } from './agreement';
import { realNameCall } from './calls';
import { birthdateToSend, realNameRefusal } from './identity';
import { showExistingShell } from './shell-handoff';

const TEXT = {
  title: '实名认证',
  notice: '请填写您的真实信息，认证后不能修改',
  name: '真实姓名',
  sex: '性别',
  male: '男',
  female: '女',
  ident: '身份证',
  jiguan: '籍贯',
  addr: '住址',
  submit: '提交',
  confirm: '提交后认证信息不可修改，是否确认提交？',
  confirmTitle: '提示',
  yes: '是',
  no: '否',
  success: '提交成功',
} as const;

/**
 * Counted from the moment the shell is shown. The fade takes the same 300 ms, so this window goes
 * when the shell has fully covered it.
 */
const CLOSE_AFTER_SHOW_MS = 300;

interface RealNameState {
  realname: string;
  sex: '1' | '2';
  ident: string;
  /** The native place, "province city". */
  cityResult: string;
  /** The residence, "province city district". */
  cityResult3: string;
}

/**
 * A function and not a shared constant, because the state is changed in place; a constant would
 * carry the old entries into the next form.
 */
const emptyForm = (): RealNameState => ({
  realname: '',
  sex: '1',
  ident: '',
  cityResult: '',
  cityResult3: '',
});

/** The real-name page: opened by the server client when the server demands verification. */
export function init(rt: Runtime) {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  let state = emptyForm();
  // True while the confirm question is open, so that a second tap on the button does not stack
  // another question on it.
  let busy = false;

  const draw = () =>
    render(
      html`${titleBar({ title: TEXT.title, back: () => rt.windows.back() })}
        <p class="notice"><span class="notice-mark">!</span>${TEXT.notice}</p>
        <form class="rn-form" @submit=${(e: Event) => e.preventDefault()}>
          <label class="rn-row"
            ><span class="rn-label">${TEXT.name}</span
            ><input
              id="realname"
              type="text"
              .value=${live(state.realname)}
              @input=${(e: Event) => (state.realname = (e.target as HTMLInputElement).value)}
          /></label>
          <div class="rn-row">
            <span class="rn-label">${TEXT.sex}</span>
            ${(
              [
                ['1', TEXT.male],
                ['2', TEXT.female],
              ] as const
            ).map(
              ([value, label]) =>
                html`<button
                  type="button"
                  class="sex-button ${state.sex === value ? 'chosen' : ''}"
                  data-sex=${value}
                  @click=${() => chooseSex(value)}
                >
                  ${label}
                </button>`,
            )}
          </div>
          <label class="rn-row"
            ><span class="rn-label">${TEXT.ident}</span
            ><input
              id="ident"
              type="text"
              autocomplete="off"
              .value=${live(state.ident)}
              @input=${(e: Event) => (state.ident = (e.target as HTMLInputElement).value)}
          /></label>
          <div class="rn-row rn-pick" id="jiguan" @click=${() => pick(2)}>
            <span class="rn-label">${TEXT.jiguan}</span
            ><span class="rn-value" id="cityResult">${state.cityResult}</span><span class="rn-arrow">›</span>
          </div>
          <div class="rn-row rn-pick" id="addr" @click=${() => pick(3)}>
            <span class="rn-label">${TEXT.addr}</span
            ><span class="rn-value" id="cityResult3">${state.cityResult3}</span
            ><span class="rn-arrow">›</span>
          </div>
        </form>
        <button id="submit" class="rn-submit" type="button" @click=${() => void submitdata()}>
          ${TEXT.submit}
        </button>`,
      app,
    );

  // Unlike typed text, the choice shows through a class name, so it needs a redraw to become
  // visible.
  const chooseSex = (sex: '1' | '2') => {
    state.sex = sex;
    draw();
  };

  // The number of levels also selects the field: 2 fills the native place, 3 the residence.
  const pick = async (levels: 2 | 3) => {
    const key = levels === 2 ? 'cityResult' : 'cityResult3';
    const text = await pickPlace(rt, { levels, selected: state[key] || undefined });
    // A null result leaves the earlier choice as it was.
    if (text !== null) state[key] = text;
    draw();
  };

  // Runs `back` about 600 ms after the reply: 300 until the shell is shown, then 300 more. Without
  // a shell the callback still comes, so the window closes either way.
  const succeeded = () =>
    showExistingShell(rt, TEXT.success, () =>
      rt.clock.setTimeout(() => rt.windows.back(), CLOSE_AFTER_SHOW_MS),
    );

  const submitdata = async () => {
    if (busy) return;
    // The trimmed copies go to the server and the state keeps what was typed, so a form that
    // survives a failure looks unchanged to the user.
    const realname = state.realname.trim();
    const ident = state.ident.trim();
    const refusal = realNameRefusal(state);
    if (refusal) return rt.dialogs.toast(refusal);
    const birthdate = birthdateToSend(ident);
    busy = true;
    const answer = await rt.dialogs.confirm(TEXT.confirm, {
      title: TEXT.confirmTitle,
      buttons: [TEXT.yes, TEXT.no],
    });
    // Released before the answer is looked at; otherwise a 否 would leave the button dead.
    busy = false;
    // The answer is the index of the button, 0 for 是. Anything else sends nothing and keeps the
    // form.
    if (answer !== 0) return;
    blurFields();
    showLoadingBox();
    client.request(
      realNameCall({
        realname,
        sex: state.sex,
        ident,
        jiguan: state.cityResult,
        addr: state.cityResult3,
        birthdate,
      }),
      (reply) => {
        // The loading box is not hidden on this path, because the shell hand-off does that
        // together with the toast.
        if (hasStatus(reply, 1)) return succeeded();
        rt.dialogs.toast(replyMessage(reply) || '提交失败');
        hideLoadingBox();
        // The form starts afresh after a refusal, as a reloaded page would.
        state = emptyForm();
        // Typing changes the inputs without a draw. `live` compares with what the input holds now,
        // so the empty state really clears the typed text.
        draw();
      },
    );
  };

  rt.device.setStatusBarColor('#df3031');
  draw();
}
