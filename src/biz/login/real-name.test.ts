// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../../runtime';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { init } from './real-name';

const SHELL = pageWindowId('webCantain');

/**
 * The stored token 't' comes back as the last posted field. A test that needs a refusal passes its
 * own reply; the default one is a plain success.
 */
function setup(reply: unknown = { status: 1, result: { data: {} } }) {
  const rt = createFakeRuntime({ page: 'real-name', storage: { token: 't' } });
  rt.http.replyJson(reply);
  const page = init(rt);
  return { rt, page };
}

/**
 * The `!` only quiets the type checker: a selector that matches nothing gives null, and the test
 * fails at the first property it reads.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
/**
 * Assigning `value` fires no event, and the page takes its text from the `input` handler, so the
 * event has to be dispatched by hand.
 */
function type(selector: string, value: string) {
  const input = $<HTMLInputElement>(selector);
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

/** Picks a place through the pending list picker, as the user would. */
async function pick(rt: FakeRuntime, row: string, names: string[]) {
  // The click opens the picker and leaves the page waiting on it. The answer settles that wait,
  // and the flush lets the page store the text and redraw before the caller looks.
  $(row).click();
  rt.dialogs.answer(
    names.map((n) => ({ value: n, text: n })),
    'picker',
  );
  await rt.clock.flush();
}

/**
 * The spaces around the name and the number are deliberate input: the posted fields must come out
 * trimmed, while the form itself keeps them.
 */
async function fill(rt: FakeRuntime, ident = '11010519491231002x') {
  type('#realname', ' 泉小明 ');
  type('#ident', ` ${ident} `);
  // Two names for the native place and three for the residence, matching the levels the page asks
  // the picker for.
  await pick(rt, '#jiguan', ['福建省', '泉州市']);
  await pick(rt, '#addr', ['广东省', '广州市', '天河区']);
}

/**
 * `answer` is the index of the button: 0 is 是 and 1 is 否. When the page refuses the form no
 * confirm is pending, so `confirm` is undefined and nothing is answered.
 */
async function submit(rt: FakeRuntime, answer = 0) {
  $('#submit').click();
  await rt.clock.flush();
  const confirm = rt.dialogs.pending().find((d) => d.kind === 'confirm');
  confirm?.answer(answer);
  await rt.clock.flush();
  return confirm;
}

const posted = (rt: FakeRuntime) => rt.http.requests.map((r) => r.fields);

beforeEach(() => {
  // The page looks up `#app` once, inside `init`, so a fresh element must be there before `setup`
  // runs.
  document.body.innerHTML = '<div id="app"></div>';
});

describe('real-name verification', () => {
  it('starts with 男 chosen and the status bar in the app colour', () => {
    const { rt } = setup();
    expect(rt.device.statusBarColor).toBe('#df3031');
    expect($('[data-sex="1"]').className).toContain('chosen');
    expect($('#cityResult').textContent).toBe('');
  });

  it('asks first, then posts the fields in order, sex 1 untouched', async () => {
    const { rt } = setup();
    await fill(rt);
    expect($('#cityResult').textContent).toBe('福建省 泉州市');
    expect($('#cityResult3').textContent).toBe('广东省 广州市 天河区');
    const confirm = await submit(rt);
    expect(confirm).toMatchObject({
      message: '提交后认证信息不可修改，是否确认提交？',
      options: { title: '提示', buttons: ['是', '否'] },
    });
    // Comparing the whole array pins the order of the fields as well as their values, with `r` and
    // `token` after the form's own.
    expect(posted(rt)[0]).toEqual([
      ['realname', '泉小明'],
      ['sex', '1'],
      ['ident', '11010519491231002x'],
      ['jiguan', '福建省 泉州市'],
      ['addr', '广东省 广州市 天河区'],
      ['birthdate', ''],
      ['r', 'login.info'],
      ['token', 't'],
    ]);
  });

  // The date is cut out by position. In the 15-digit number the six digits after 110105 are
  // 491231, which become 1949-12-31 with 19 put in front; the 18-digit one carries its century, so
  // 19491331 becomes 1949-13-31. A number of 17 digits gives an empty date.
  it.each([
    ['110105491231002', '1949-12-31'],
    ['11010519491231002', ''],
    ['110105194913310021', '1949-13-31'],
  ])('sends %s with the birth date %j', async (ident, birthdate) => {
    const { rt } = setup();
    await fill(rt, ident);
    await submit(rt);
    expect(posted(rt)[0]).toContainEqual(['birthdate', birthdate]);
  });

  it('sends the chosen sex', async () => {
    const { rt } = setup();
    $('[data-sex="2"]').click();
    expect($('[data-sex="2"]').className).toContain('chosen');
    expect($('[data-sex="1"]').className).not.toContain('chosen');
    await fill(rt);
    await submit(rt);
    expect(posted(rt)[0]).toContainEqual(['sex', '2']);
  });

  it.each([
    ['#realname', '请输入您的真实姓名'],
    ['#ident', '请输入您的身份证号'],
  ])('refuses an empty %s without asking', async (field, toast) => {
    const { rt } = setup();
    await fill(rt);
    // Two spaces rather than nothing: blank text has to count as empty.
    type(field, '  ');
    await submit(rt);
    expect(rt.dialogs.toasts).toEqual([toast]);
    // `shown` also holds the two pickers that `fill` opened, so the check looks for a confirm and
    // not for an empty list.
    expect(rt.dialogs.shown.some((d) => d.kind === 'confirm')).toBe(false);
  });

  // Each submit reports one refusal, the first in form order. With the name and number filled, the
  // first submit stops at the native place, and the second, after that is picked, stops at the
  // residence.
  it('refuses a missing native place, then a missing residence', async () => {
    const { rt } = setup();
    type('#realname', '泉');
    type('#ident', '1');
    await submit(rt);
    await pick(rt, '#jiguan', ['福建省', '泉州市']);
    await submit(rt);
    expect(rt.dialogs.toasts).toEqual(['请选择您的籍贯', '请输入您的住址']);
    expect(rt.http.requests).toHaveLength(0);
  });

  it('sends nothing when the user answers 否', async () => {
    const { rt } = setup();
    await fill(rt);
    await submit(rt, 1);
    expect(rt.http.requests).toHaveLength(0);
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('on success sends gohome, fades the shell in 300 ms later and closes itself 300 ms after that', async () => {
    const { rt } = setup();
    // The shell has to exist beforehand, because the hand-off finds it by its id.
    rt.windows.place(SHELL, 'webCantain', false);
    await fill(rt);
    await submit(rt);
    // The reply is already in, yet the box is still up: it goes with the toast when the 300 ms
    // timer fires.
    expect(isLoadingBoxShown()).toBe(true);
    expect(rt.windows.sent()).toEqual(['webCantain:gohome']);
    rt.clock.advance(300);
    expect(rt.windows.actions).toContainEqual({
      type: 'show',
      id: SHELL,
      transition: { animation: 'fade-in', duration: 300 },
    });
    expect(rt.dialogs.toasts).toEqual(['提交成功']);
    expect(isLoadingBoxShown()).toBe(false);
    // The closing timer is started by the step that shows the shell, so nothing has closed at 300
    // ms; the two waits add up to 600.
    expect(rt.windows.actions.some((a) => a.type === 'back')).toBe(false);
    rt.clock.advance(300);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: pageWindowId('real-name') });
  });

  it('without a shell still closes 600 ms after the reply', async () => {
    const { rt } = setup();
    await fill(rt);
    await submit(rt);
    // One millisecond short of 300 + 300, then the last one, to pin the exact moment.
    rt.clock.advance(599);
    expect(rt.windows.actions.some((a) => a.type === 'back')).toBe(false);
    rt.clock.advance(1);
    expect(rt.windows.actions.at(-1)?.type).toBe('back');
  });

  it('after a refusal shows the server text and starts the form afresh', async () => {
    const { rt } = setup({ status: 0, result: { message: '身份证号码不正确' } });
    // Choosing 女 first makes the return to 男 visible; otherwise the last expectation would hold
    // without any reset.
    $('[data-sex="2"]').click();
    await fill(rt);
    await submit(rt);
    expect(rt.dialogs.toasts).toEqual(['身份证号码不正确']);
    expect(isLoadingBoxShown()).toBe(false);
    expect($<HTMLInputElement>('#realname').value).toBe('');
    expect($<HTMLInputElement>('#ident').value).toBe('');
    expect($('#cityResult').textContent).toBe('');
    expect($('[data-sex="1"]').className).toContain('chosen');
  });

  // The single toast and the kept form show that the page's reply handler does not run here: it
  // would have cleared the fields. The loading box still has to go.
  it('keeps the form after a transport failure', async () => {
    const rt = createFakeRuntime({ page: 'real-name', storage: { token: 't' } });
    rt.http.replyRaw('fail');
    init(rt);
    await fill(rt);
    await submit(rt);
    expect(rt.dialogs.toasts).toEqual(['网络异常']);
    expect(isLoadingBoxShown()).toBe(false);
    // The spaces are still there because trimming happens on copies at submit, not in the form's
    // state.
    expect($<HTMLInputElement>('#realname').value).toBe(' 泉小明 ');
    expect($('#cityResult3').textContent).toBe('广东省 广州市 天河区');
  });
});
