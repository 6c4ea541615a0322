import type { Runtime } from '../../runtime';
import { asText, dataRecord, hasStatus, replyMessage, type ApiReply, type ServerClient } from '../core';
import {
  applyRefusal,
  codeFieldStep,
  initialCodeState,
  numberRefusal,
  type CodePage,
  type CodeState,
  type TypedFields,
} from './form-checks';
import { checkCodeCall, sendCodeCall } from './calls';

export const SEND_LABEL = '获取验证码';
const COUNTDOWN_TEXT = '\u00a0秒后重新发送';

/** The mark beside the code field: none at first, a tick once confirmed, a cross when not. */
type CodeMark = 'none' | 'tick' | 'cross';

interface CodeFlowState extends CodeState {
  /** What the send button shows. */
  label: string;
  mark: CodeMark;
}

export interface CodeFlow {
  readonly state: CodeFlowState;
  /** A tap on "获取验证码". */
  send(): void;
  /** A key release in the code field. */
  codeKeyup(): void;
  /** Stops the countdown when the page is left. */
  stop(): void;
}

interface CodeFlowOptions {
  page: CodePage;
  /** What the form holds now (number and code trimmed). */
  typed(): TypedFields & { country: string };
  redraw(): void;
}

/**
 * The SMS code of registration and reset: the send with its 60-second countdown, and the check of a
 * typed code. The two pages differ in their route, in whether the code field tests the dialling code,
 * and in where the reset's check answer sits.
 */
export function createCodeFlow(rt: Runtime, client: ServerClient, options: CodeFlowOptions): CodeFlow {
  const { page } = options;
  const state: CodeFlowState = { ...initialCodeState(page), label: SEND_LABEL, mark: 'none' };
  let ticker: number | null = null;
  // Replies that arrive after the page was left start nothing.
  let left = false;

  const tick = () => {
    if (state.jishi > 0) {
      state.label = `${state.jishi}${COUNTDOWN_TEXT}`;
      state.jishi -= 1;
    } else {
      state.kefa = true;
      state.jishi = 60;
      state.label = SEND_LABEL;
      stopTicking();
    }
    options.redraw();
  };

  const stopTicking = () => {
    if (ticker !== null) rt.clock.clearInterval(ticker);
    ticker = null;
  };
  const stop = () => {
    left = true;
    stopTicking();
  };

  const send = () => {
    if (!state.kefa || !state.codewrong) return;
    const typed = options.typed();
    state.mobile = typed.number;
    state.countrycode = typed.countrycode;
    const refusal = numberRefusal(state.mobile, state.countrycode);
    if (refusal) return rt.dialogs.toast(refusal);
    client.request(
      sendCodeCall(page, { mobile: state.mobile, country: typed.country, countrycode: state.countrycode }),
      (reply) => {
        if (left) return;
        const smsid = asText(dataRecord(reply).smsid);
        if (!hasStatus(reply, 1) || !smsid) return rt.dialogs.toast(replyMessage(reply) || '发送失败');
        state.smsid = smsid;
        state.kefa = false;
        // A second send answered before the first countdown ended restarts it rather than doubling it.
        stopTicking();
        ticker = rt.clock.setInterval(tick, 1000);
        rt.dialogs.toast('发送成功');
      },
    );
  };

  const mark = (confirmed: boolean) => {
    state.codewrong = !confirmed;
    state.mark = confirmed ? 'tick' : 'cross';
    options.redraw();
  };

  const checked = (reply: ApiReply) => {
    if (left) return;
    if (page === 'register') {
      if (hasStatus(reply, 1)) return mark(true);
      if (hasStatus(reply, -1)) rt.dialogs.toast(replyMessage(reply));
      return mark(false);
    }
    if (!hasStatus(reply, 1)) return rt.dialogs.toast(replyMessage(reply));
    const inner = dataRecord(reply);
    if (hasStatus(inner, 1)) return mark(true);
    if (hasStatus(inner, -1)) rt.dialogs.toast(asText(inner.result));
    mark(false);
  };

  const codeKeyup = () => {
    const typed = options.typed();
    const step = codeFieldStep(page, state, typed);
    if (step === 'quiet') return;
    if (step !== 'check') {
      applyRefusal(state, step);
      return rt.dialogs.toast(step.toast);
    }
    client.request(
      checkCodeCall(page, {
        country: typed.country,
        countrycode: state.countrycode,
        mobile: state.mobile,
        smsid: state.smsid,
        smscode: typed.code,
      }),
      checked,
    );
  };

  return { state, send, codeKeyup, stop };
}
