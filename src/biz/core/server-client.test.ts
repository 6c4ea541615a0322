// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { pageWindowId, plainWindowId, type WindowId } from '../../runtime';
import { showLoadingBox, isLoadingBoxShown } from '../../ui/loading-box';
import { encodeForm } from './form';
import { createServerClient, postedFields } from './server-client';
import type { ApiReply } from './api-reply';

/**
 * Builds a client over a fake runtime. `call` posts one route and then flushes the fake clock, so
 * a test can look at requests, windows and toasts as soon as it has awaited it. Only a success
 * callback is passed, so a failed transfer adds nothing to `replies`.
 */
function setup(options: Parameters<typeof createFakeRuntime>[0] = {}) {
  const rt = createFakeRuntime(options);
  const replies: ApiReply[] = [];
  const client = createServerClient(rt);
  const call = async (route: string, params: Record<string, unknown> = {}) => {
    client.json(route, params as never, (reply) => replies.push(reply));
    await rt.clock.flush();
  };
  return { rt, replies, call, client };
}

describe('form encoding', () => {
  // The expected strings pin the order as well as the encoding: `postedFields` copies the caller's
  // fields first, leaving out any `r` or `token` among them, and then adds its own two. The stored
  // token is null here, hence the empty `token=` at the end of each row. `%5B%5D` is the encoded
  // `[]` of a list field.
  it.each([
    ['caller fields, then r, then token', { b: '2', a: '1' }, 'b=2&a=1&r=home.x&token='],
    [
      'a list goes out as repeated name[] fields in order',
      { id: ['3', '1', '2'] },
      'id%5B%5D=3&id%5B%5D=1&id%5B%5D=2&r=home.x&token=',
    ],
    ['an empty list sends nothing', { tpall: [], w: 'x' }, 'w=x&r=home.x&token='],
    ['unset values go out empty', { a: undefined, b: null }, 'a=&b=&r=home.x&token='],
    [
      'numbers and truth values as text, blanks as +',
      { n: 5, t: true, s: '李 四&' },
      'n=5&t=true&s=%E6%9D%8E+%E5%9B%9B%26&r=home.x&token=',
    ],
    [
      'a caller r or token never doubles the added fields',
      { r: 'evil', w: '1', token: 'x' },
      'w=1&r=home.x&token=',
    ],
  ])('%s', (_name, params, expected) => {
    expect(encodeForm(postedFields('home.x', params as never, null))).toBe(expected);
  });
});

describe('token field', () => {
  // A token never stored (null) is posted empty, while one emptied by an expired login is stored
  // as the empty text and posted as -1, so the server can tell the two apart.
  it.each([
    ['never stored: empty field', undefined, ''],
    ['stored as the empty text: -1', '', '-1'],
    ['stored: unchanged', 'tok en', 'tok en'],
  ])('%s', async (_name, stored, expected) => {
    const { rt, call } = setup({ storage: stored === undefined ? {} : { token: stored } });
    await call('member.index');
    expect(rt.http.requests[0]!.fields.at(-1)).toEqual(['token', expected]);
  });
});

describe('endpoint', () => {
  // The iOS endpoint needs both an iOS device and `sys` equal to "ios"; one without the other goes
  // to the general endpoint. The "&" in 'do=api&' matters, because a bare 'do=api' is also the
  // beginning of 'do=apiios' and would match either address.
  it.each([
    ['ios', { sys: 'ios' }, 'do=apiios'],
    ['ios', { sys: 'android' }, 'do=api&'],
    ['ios', {}, 'do=api&'],
    ['android', { sys: 'ios' }, 'do=api&'],
  ] as const)('on %s with %j posts to %s, sys kept', async (platform, params, part) => {
    const { rt, call } = setup({ platform });
    await call('add.load', params);
    const request = rt.http.requests[0]!;
    expect(request.url).toContain(part);
    expect(request.url).toContain('/app/index.php?i=2&c=entry&');
    expect(request.fields.some(([n]) => n === 'sys')).toBe('sys' in params);
  });
});

describe('replies', () => {
  let rt: FakeRuntime;
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('calls the caller first with the whole reply, whatever its status', async () => {
    const s = setup();
    s.rt.http.replyJson({ status: 0, result: { message: '失败' } });
    await s.call('home.x');
    expect(s.replies).toEqual([{ status: 0, result: { message: '失败' } }]);
  });

  // The status may come as a number or as text, since `hasStatus` compares the text of both. The
  // id from `plainWindowId('public')` is not the one `pageWindowId('public')` gives, so this
  // window does not count as the resident page of that name and is closed.
  it.each([-2, '-2'])('%j empties the token, shows login and closes a plain window', async (status) => {
    const s = setup({ id: plainWindowId('public'), page: 'myhome', storage: { token: 'abc' } });
    rt = s.rt;
    rt.http.replyJson({ status, result: { message: 'x' } });
    await s.call('home.myhome');
    expect(s.replies).toHaveLength(1);
    expect(rt.storage.get('token')).toBe('');
    expect(rt.windows.actions).toContainEqual(expect.objectContaining({ type: 'open', id: 'index' }));
    expect(rt.windows.actions).toContainEqual({
      type: 'close',
      id: plainWindowId('public'),
      transition: { animation: 'none' },
    });
  });

  // Staying open spares a window only the closing: the token is emptied all the same, so its next
  // request posts -1.
  it.each(['webCantain', 'quorin-culture', 'my', 'Genealogy', 'public', 'index'])(
    '-2 leaves the window %s open',
    async (page) => {
      const s = setup({ page, storage: { token: 'abc' } });
      s.rt.http.replyJson({ status: -2, result: {} });
      await s.call('member.index');
      expect(s.rt.windows.actions.some((a) => a.type === 'close')).toBe(false);
      expect(s.rt.storage.get('token')).toBe('');
    },
  );

  // The callback throws inside the client's `then` handler, whose `finally` still runs the
  // expired-login steps. The error then leaves a promise nobody awaits and surfaces as an
  // unhandled rejection, which the listener receives; it is taken off only after the flush, when
  // the reply has been handled.
  it('-2 is handled even when the caller fails on the reply', async () => {
    const rt = createFakeRuntime({ page: 'mymember', storage: { token: 'abc' } });
    rt.http.replyJson({ status: -2, result: {} });
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onRejection);
    createServerClient(rt).json('home.mymember', {}, () => {
      throw new Error('caller failed');
    });
    await rt.clock.flush();
    process.off('unhandledRejection', onRejection);
    expect(rt.storage.get('token')).toBe('');
    expect(rt.windows.actions).toContainEqual(
      expect.objectContaining({ type: 'close', id: 'mymember' as WindowId }),
    );
  });

  it('-2 closes the member editor', async () => {
    const s = setup({ page: 'mymember', storage: { token: 'abc' } });
    s.rt.http.replyJson({ status: -2, result: {} });
    await s.call('home.mymember');
    expect(s.rt.windows.actions).toContainEqual(
      expect.objectContaining({ type: 'close', id: 'mymember' as WindowId }),
    );
  });

  // Unlike -2, this status leaves the stored token alone: the client opens the verification window
  // and does nothing more.
  it('-3 opens real-name verification and keeps the calling window', async () => {
    const s = setup({ page: 'mymember' });
    s.rt.http.replyJson({ status: '-3', result: {} });
    await s.call('home.mymember');
    expect(s.rt.windows.actions).toContainEqual(
      expect.objectContaining({ type: 'open', id: pageWindowId('real-name') }),
    );
    expect(s.rt.windows.actions.some((a) => a.type === 'close')).toBe(false);
  });

  // The first error callback records the toasts shown so far, so finding the message in `failures`
  // proves that the toast came before the callback. The second request succeeds and must add
  // 'success' alone, with its error callback left uncalled.
  it('tells a caller that asks of a failed transfer, after the toast', async () => {
    const s = setup();
    const failures: string[] = [];
    s.rt.http.replyRaw('fail');
    s.client.json(
      'home.x',
      {},
      () => failures.push('success'),
      () => failures.push(s.rt.dialogs.toasts.join()),
    );
    s.rt.http.replyJson({ status: 1, result: {} });
    s.client.json(
      'home.x',
      {},
      () => failures.push('success'),
      () => failures.push('error'),
    );
    await s.rt.clock.flush();
    expect(failures).toEqual(['网络异常', 'success']);
  });

  // Each of these ends as null from `postForReply`. The HTTP 500 carries a well-formed body with
  // status 1, which shows that the HTTP status is judged before the body is read; the text '"1"'
  // does parse, but is turned down for not being a record.
  it.each([
    ['a web page', { status: 200, text: '<html>oops</html>' }],
    ['an HTTP 500', { status: 500, text: '{"status":1}' }],
    ['JSON that is not an object', { status: 200, text: '"1"' }],
    ['no connection', 'fail' as const],
  ])('%s: loading box hidden, "网络异常", caller not called', async (_name, raw) => {
    const s = setup();
    // The box is put up first, or the last check would hold even if the client hid nothing.
    showLoadingBox();
    s.rt.http.replyRaw(raw);
    await s.call('home.x');
    expect(s.replies).toEqual([]);
    expect(s.rt.dialogs.toasts).toEqual(['网络异常']);
    expect(isLoadingBoxShown()).toBe(false);
  });
});
