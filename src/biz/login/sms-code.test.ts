import { describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../runtime/fake';
import { createServerClient } from '../core';
import { inTurn, ok, scriptedServer } from '../core/testing';
import type { CodePage, TypedFields } from './form-checks';
import { createCodeFlow, SEND_LABEL } from './sms-code';

type Fields = TypedFields & { country: string };

function setup(page: CodePage, replies: Record<string, unknown[]> = {}) {
  const rt = createFakeRuntime({ page: 'index' });
  // Each sub-action `w` answers in turn; once its answers are spent, plain success.
  const turns = Object.entries(replies).map(([w, answers]) => [w, inTurn(...answers)]);
  scriptedServer(rt, Object.fromEntries(turns), {
    otherwise: ok({ smsid: 'sms-1' }),
    key: (fields) => fields.w ?? '',
  });
  const fields: Fields = {
    number: '13712345678',
    countrycode: '86',
    country: '中国大陆',
    code: '',
    password: '',
  };
  let draws = 0;
  const flow = createCodeFlow(rt, createServerClient(rt), {
    page,
    typed: () => fields,
    redraw: () => draws++,
  });
  const posted = (w: string) =>
    rt.http.requests.filter((r) => r.fields.some(([n, v]) => n === 'w' && v === w)).map((r) => r.fields);
  return { rt, flow, fields, posted, draws: () => draws };
}

describe('sending a code', () => {
  it('counts down once a second and offers a new send after 61 seconds', async () => {
    const { rt, flow, posted } = setup('register');
    flow.send();
    await rt.clock.flush();
    expect(posted('sms')[0]).toEqual([
      ['w', 'sms'],
      ['mobile', '13712345678'],
      ['country', '中国大陆'],
      ['countrycode', '86'],
      ['r', 'login.regist'],
      ['token', ''],
    ]);
    expect(rt.dialogs.toasts).toEqual(['发送成功']);
    // Sending is already forbidden, but the label has not changed yet: the first number appears a
    // second later.
    expect(flow.state).toMatchObject({ smsid: 'sms-1', kefa: false, label: SEND_LABEL });
    rt.clock.advance(1000);
    // The count runs 60 at 1 s, 59 at 2 s and so on down to 1 at 60 s; at 61 s the label is back
    // and sending is allowed again.
    expect(flow.state.label).toBe('60\u00a0秒后重新发送');
    rt.clock.advance(59_000);
    expect(flow.state.label).toBe('1\u00a0秒后重新发送');
    // Sending stays forbidden while the count runs.
    flow.send();
    await rt.clock.flush();
    expect(posted('sms')).toHaveLength(1);
    rt.clock.advance(1000);
    // `jishi` is back at 60 for the next round, and no timer is left behind.
    expect(flow.state).toMatchObject({ label: SEND_LABEL, kefa: true, jishi: 60 });
    expect(rt.clock.pending()).toBe(0);
  });

  it('trims the number it remembers, and refuses an empty or malformed one', async () => {
    const { rt, flow, fields, posted } = setup('register');
    fields.number = '';
    flow.send();
    fields.number = '12712345678';
    flow.send();
    // The same number that was refused under 86 passes under 852, so the format rule depends on
    // the dialling code. Of the three sends this one alone is posted.
    fields.countrycode = '852';
    flow.send();
    await rt.clock.flush();
    expect(rt.dialogs.toasts).toEqual(['请输入手机号', '手机号格式不对', '发送成功']);
    expect(posted('sms')).toHaveLength(1);
    expect(flow.state).toMatchObject({ mobile: '12712345678', countrycode: '852' });
  });

  it('leaves sending allowed after a refused send', async () => {
    const { rt, flow, posted } = setup('back', {
      sms: [{ status: 0, result: { message: '该手机号未注册' } }],
    });
    // The refused send starts no countdown, which is why the second one goes out without advancing
    // the clock.
    flow.send();
    await rt.clock.flush();
    flow.send();
    await rt.clock.flush();
    expect(rt.dialogs.toasts).toEqual(['该手机号未注册', '发送成功']);
    // The reset page posts its sends under `login.password`, where registration uses
    // `login.regist`.
    expect(posted('sms')[1]!.find(([n]) => n === 'r')).toEqual(['r', 'login.password']);
  });

  it('does nothing while the code is confirmed', async () => {
    const { rt, flow, fields, posted } = setup('register');
    flow.send();
    await rt.clock.flush();
    // Lets the countdown run out first, so that the confirmed code is the one thing left that can
    // hold back the send.
    rt.clock.advance(61_000);
    fields.code = '123456';
    flow.codeKeyup();
    await rt.clock.flush();
    expect(flow.state).toMatchObject({ codewrong: false, mark: 'tick', kefa: true });
    flow.send();
    await rt.clock.flush();
    expect(posted('sms')).toHaveLength(1);
  });

  it('restarts rather than doubles the count when two sends are answered', async () => {
    const { rt, flow } = setup('register');
    // Both sends are made before any reply has come in.
    flow.send();
    flow.send();
    await rt.clock.flush();
    rt.clock.advance(2000);
    // One count gives 60 at 1 s and 59 at 2 s; two counts running side by side would be further
    // down by then.
    expect(flow.state.label).toBe('59\u00a0秒后重新发送');
    expect(rt.clock.pending()).toBe(1);
    flow.stop();
    expect(rt.clock.pending()).toBe(0);
  });

  it('starts no countdown for a reply that arrives after the page was left', async () => {
    const { rt, flow } = setup('register');
    flow.send();
    // The reply is still under way when the page is left. When it arrives it must neither start a
    // timer nor show a toast.
    flow.stop();
    await rt.clock.flush();
    expect(rt.clock.pending()).toBe(0);
    expect(rt.dialogs.toasts).toEqual([]);
  });
});

describe('checking the typed code', () => {
  async function afterSend(page: CodePage, replies: Record<string, unknown[]> = {}) {
    const s = setup(page, replies);
    s.flow.send();
    await s.rt.clock.flush();
    // Emptied in place, because the array belongs to the fake runtime. This drops the toast of the
    // send, so a test sees only those of the check.
    s.rt.dialogs.toasts.length = 0;
    return s;
  }

  it('asks for a code first, posts nothing below six characters and asks again at every six', async () => {
    const s = setup('register');
    // No code has been requested yet, so a single character is enough to bring the toast.
    s.fields.code = '1';
    s.flow.codeKeyup();
    expect(s.rt.dialogs.toasts).toEqual(['请获取验证码']);
    s.flow.send();
    await s.rt.clock.flush();
    s.fields.code = '12345';
    s.flow.codeKeyup();
    s.fields.code = '123456';
    s.flow.codeKeyup();
    // The text has not changed since the last call, yet it is posted again: a repeated code is not
    // filtered out, hence two checks.
    s.flow.codeKeyup();
    await s.rt.clock.flush();
    const checks = s.posted('smsread');
    expect(checks).toHaveLength(2);
    expect(checks[0]).toEqual([
      ['w', 'smsread'],
      ['country', '中国大陆'],
      ['countrycode', '86'],
      ['mobile', '13712345678'],
      ['smsid', 'sms-1'],
      ['smscode', '123456'],
      ['r', 'login.regist'],
      ['token', ''],
    ]);
  });

  // Registration judges the outer status, reset the one inside `data`. Both take numbers and
  // strings, as 1 and '-1' show. The server's text is toasted for -1, while a plain 0 from the
  // check gives a silent cross.
  it.each([
    ['register', { status: 1, result: { data: {} } }, 'tick', false, []],
    ['register', { status: '-1', result: { message: '验证码错误' } }, 'cross', true, ['验证码错误']],
    ['register', { status: 0, result: { message: '别的' } }, 'cross', true, []],
    ['back', { status: 1, result: { data: { status: '1', result: '验证成功' } } }, 'tick', false, []],
    [
      'back',
      { status: 1, result: { data: { status: '-1', result: '验证码错误' } } },
      'cross',
      true,
      ['验证码错误'],
    ],
    ['back', { status: 1, result: { data: { status: '0' } } }, 'cross', true, []],
    // A failed reset check leaves mark and state as they were.
    ['back', { status: 0, result: { message: '服务繁忙' } }, 'none', true, ['服务繁忙']],
  ] as const)('%s: %j marks %s', async (page, reply, mark, codewrong, toasts) => {
    const s = await afterSend(page, { smsread: [reply] });
    s.fields.code = '123456';
    s.flow.codeKeyup();
    await s.rt.clock.flush();
    expect(s.flow.state).toMatchObject({ mark, codewrong });
    expect(s.rt.dialogs.toasts).toEqual(toasts);
  });

  // Both checks are out at once. The first reply would give a tick and the second a cross, and the
  // later one wins.
  it('lets the last reply to arrive set the mark', async () => {
    const s = await afterSend('register', {
      smsread: [
        { status: 1, result: {} },
        { status: '-1', result: { message: '验证码错误' } },
      ],
    });
    s.fields.code = '123456';
    s.flow.codeKeyup();
    s.flow.codeKeyup();
    await s.rt.clock.flush();
    expect(s.flow.state.mark).toBe('cross');
  });

  it('on registration notices a changed dialling code; on reset it does not', async () => {
    const reg = await afterSend('register');
    // 86 was the dialling code when the code was sent. Registration compares it with the field and
    // stops before posting.
    reg.fields.countrycode = '852';
    reg.fields.code = '123456';
    reg.flow.codeKeyup();
    expect(reg.rt.dialogs.toasts).toEqual(['国籍已经更换，请重新发送验证码']);
    expect(reg.posted('smsread')).toHaveLength(0);

    const reset = await afterSend('back');
    reset.fields.countrycode = '852';
    reset.fields.code = '123456';
    reset.flow.codeKeyup();
    await reset.rt.clock.flush();
    // The reset check posts the code remembered from the send, 86, and not the 852 now in the
    // field.
    expect(reset.posted('smsread')[0]).toContainEqual(['countrycode', '86']);
  });

  it('marks the code unconfirmed on a changed number, so that a new send is allowed', async () => {
    const s = await afterSend('register');
    s.fields.code = '123456';
    s.flow.codeKeyup();
    await s.rt.clock.flush();
    expect(s.flow.state.codewrong).toBe(false);
    // Only the last digit differs from the number the code was sent to, and that is enough to
    // withdraw the confirmation.
    s.fields.number = '13712345679';
    s.flow.codeKeyup();
    expect(s.rt.dialogs.toasts).toEqual(['号码已经更换，请重新发送验证码']);
    expect(s.flow.state.codewrong).toBe(true);
    // Waits out the countdown, which would otherwise block the send for its own reason.
    s.rt.clock.advance(61_000);
    s.flow.send();
    await s.rt.clock.flush();
    // One from `afterSend` and one from the new send.
    expect(s.posted('sms')).toHaveLength(2);
  });
});
