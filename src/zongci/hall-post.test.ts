/*
 * Pins down what a hall post sends and how its reply is read. The first group posts through a fake
 * runtime and compares the recorded fields, whose order matters as much as their values. The
 * second hands replies and addresses straight to the reading functions, with no post involved.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import {
  alertText,
  hallList,
  isHallNone,
  isHallOk,
  postHall,
  postHallCallTokenLast,
  serverAddress,
} from './hall-post';
import { replyMessage } from '../biz/core';
import { settings } from '../biz/config';

/**
 * Makes one post on a fresh runtime and returns it with its result and the recorded request. The
 * raw reply has to be queued before the post; without one the fake's own default answers.
 */
async function post(options: Parameters<typeof createFakeRuntime>[0], fields = {}, reply?: unknown) {
  const rt = createFakeRuntime(options);
  if (reply !== undefined) rt.http.replyRaw(reply as never);
  const result = await postHall(rt, 'zongci.zcgplb', fields);
  return { rt, result, request: rt.http.requests[0]! };
}

describe('the direct post', () => {
  it.each([
    ['no token stored: an empty field', {}, ''],
    ['the empty text stored: still empty, never "-1"', { token: '' }, ''],
    ['a token stored: unchanged', { token: 'a b+c' }, 'a b+c'],
  ])('%s', async (_name, storage, token) => {
    const { request } = await post({ storage });
    // `hallToken` falls back with `??`, so a stored empty text passes through just as a missing
    // token becomes one.
    expect(request.fields.slice(0, 2)).toEqual([
      ['r', 'zongci.zcgplb'],
      ['token', token],
    ]);
  });

  it('puts r and token first, then the route fields in their order; lists as name[] in order', async () => {
    const { request } = await post(
      { storage: { token: 't' } },
      { zcid: 7, page: 2, id: ['3', '1', '2'], tpall: [], w: null },
    );
    // The three ids become three `id[]` entries in list order, the empty list `tpall` leaves no
    // field at all, and null is sent as an empty text.
    expect(request.fields).toEqual([
      ['r', 'zongci.zcgplb'],
      ['token', 't'],
      ['zcid', '7'],
      ['page', '2'],
      ['id[]', '3'],
      ['id[]', '1'],
      ['id[]', '2'],
      ['w', ''],
    ]);
  });

  it("the pickers' post puts token last, after the route fields", async () => {
    const rt = createFakeRuntime({ storage: { token: 't' } });
    // The `token` of 'x' among the route fields is skipped when the fields are copied; the stored
    // 't' is sent instead, once and at the end.
    await postHallCallTokenLast(rt, { route: 'zongci.musicfl', fields: { type: 2, page: 1, token: 'x' } });
    expect(rt.http.requests[0]!.fields).toEqual([
      ['r', 'zongci.musicfl'],
      ['type', '2'],
      ['page', '1'],
      ['token', 't'],
    ]);
  });

  it('always posts to the ordinary endpoint, on iOS too, without sys', async () => {
    const { request } = await post({ platform: 'ios' });
    expect(request.url).toContain('do=api&');
    // The platform is set to iOS here to show that it changes neither the endpoint nor the fields.
    expect(request.fields.some(([name]) => name === 'sys')).toBe(false);
  });

  it.each([
    [
      'a JSON body labelled as a web page is parsed',
      { status: 200, text: '{"status":"200","result":{"data":[1]}}' },
      true,
    ],
    ['a body that is no JSON', { status: 200, text: '<html>error</html>' }, false],
    ['JSON that is no object', { status: 200, text: '[200]' }, false],
    ['an HTTP error', { status: 500, text: '{"status":200}' }, false],
    ['no connection', 'fail', false],
  ])('%s', async (_name, raw, parsed) => {
    // Each failure resolves to null instead of rejecting, so callers need no catch for them. The
    // 500 case carries a well-formed body and still counts as no reply.
    const { result } = await post({}, {}, raw);
    expect(result !== null).toBe(parsed);
  });
});

describe('reading a reply', () => {
  it.each([
    [{ status: 200 }, true, false],
    [{ status: '200' }, true, false],
    [{ status: ' 202' }, false, true],
    [{ status: -2 }, false, false],
    [{ status: '-3' }, false, false],
    [{ status: null }, false, false],
    [{}, false, false],
  ])('%j: ok %s, none %s', (reply, ok, none) => {
    // Status is compared by value, so '200' and ' 202' with its space both match. Both answers may
    // be false, as for -2 or a missing status, so "not ok" does not mean "no data".
    expect(isHallOk(reply)).toBe(ok);
    expect(isHallNone(reply)).toBe(none);
  });

  it('keeps only records of a list and takes the toast and alert texts from their places', () => {
    const reply = {
      status: 200,
      result: { data: [{ a: 1 }, 'x', null, [1], { b: 2 }], message: '吐司' },
      message: 12,
    };
    // The text, the null and the nested array are dropped, and the two records keep their order.
    expect(hallList(reply)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(replyMessage(reply)).toBe('吐司');
    expect(alertText(reply)).toBe('12');
    // A single record in place of a list gives an empty list, not a list of one.
    expect(hallList({ status: 200, result: { data: { a: 1 } } })).toEqual([]);
  });

  it.each([
    ['/media/a.png', `${settings.serverBase}/media/a.png`],
    [`${settings.serverBase}/x.wav`, `${settings.serverBase}/x.wav`],
    ['https://elsewhere.example/x.png', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['', null],
    [42, null],
  ])('server address %j → %j', (value, expected) => {
    // A path is resolved against the server base and an address already on it is unchanged.
    // Another origin, another scheme, an empty text or a number gives null.
    expect(serverAddress(value)).toBe(expected);
  });
});
