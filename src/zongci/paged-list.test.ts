/*
 * Drives `createPagedList` with queued server replies and a clock that moves only when a test
 * advances it. The tests watch four things: the page numbers posted, the rows appended, the pull
 * states reported and the dialogs shown. Replies are queued before the call that uses them; a post
 * with none queued is answered as a 202.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import { postHall } from './hall-post';
import { createPagedList, type PullState } from './paged-list';
import { failed, hallServer, ok, settle } from './testing';

function setup() {
  const rt = createFakeRuntime();
  const server = hallServer(rt);
  const rows: unknown[] = [];
  const states: PullState[] = [];
  const list = createPagedList(rt, {
    load: (page) => postHall(rt, 'zongci.zcgplb', { page }),
    append: (page) => rows.push(...page),
    pullState: (state) => states.push(state),
  });
  const pages = () => server.calls('zongci.zcgplb').map((fields) => Object.fromEntries(fields).page);
  // `pullUp` cannot finish before the clock has moved 1500 ms, so its promise is kept and awaited
  // last; awaiting it first would hang the test.
  const pull = async () => {
    const done = list.pullUp();
    await settle(rt);
    rt.clock.advance(1500);
    await settle(rt);
    await done;
  };
  return { rt, server, rows, states, list, pages, pull };
}

describe('paged hall lists', () => {
  it('asks for page 1 first, then waits 1500 ms after a pull-up, showing "正在加载...", and appends page 2', async () => {
    const s = setup();
    s.server.queue('zongci.zcgplb', ok([{ n: 1 }]));
    s.server.queue('zongci.zcgplb', ok([{ n: 2 }, { n: 3 }]));
    await s.list.start();
    const pulling = s.list.pullUp();
    await settle(s.rt);
    // 1499 ms and then 1 ms pin the wait exactly: no second request may go out a millisecond
    // early.
    s.rt.clock.advance(1499);
    expect(s.pages()).toEqual(['1']);
    expect(s.states.at(-1)).toBe('loading');
    s.rt.clock.advance(1);
    await settle(s.rt);
    await pulling;
    expect(s.pages()).toEqual(['1', '2']);
    expect(s.rows).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(s.states.at(-1)).toBe('idle');
  });

  it('after a 202 every pull-up still asks for the next number and toasts again for 1000 ms', async () => {
    const s = setup();
    s.server.queue('zongci.zcgplb', ok([{ n: 1 }]));
    await s.list.start();
    // Only page 1 was queued, so both pulls meet a 202. The number still moves on, to 2 and then
    // 3.
    await s.pull();
    await s.pull();
    expect(s.pages()).toEqual(['1', '2', '3']);
    expect(s.rt.dialogs.toasts).toEqual(['没有更多数据了', '没有更多数据了']);
    expect(s.list.ended).toBe(false);
  });

  it('after an empty page at 200 a pull-up posts nothing, shows the end and toasts', async () => {
    const s = setup();
    s.server.queue('zongci.zcgplb', ok([{ n: 1 }]));
    s.server.queue('zongci.zcgplb', ok([]));
    await s.list.start();
    await s.pull();
    // The empty page only marks the list as ended, without a toast. The toast comes with the next
    // pull-up, which posts no page 3.
    expect(s.rt.dialogs.toasts).toEqual([]);
    await s.pull();
    expect(s.pages()).toEqual(['1', '2']);
    expect(s.states.at(-1)).toBe('ended');
    expect(s.rt.dialogs.toasts).toEqual(['没有更多数据了']);
  });

  it('another status alerts the top-level message; a lost reply changes nothing', async () => {
    const s = setup();
    s.server.queue('zongci.zcgplb', ok([{ n: 1 }]));
    s.server.queue('zongci.zcgplb', failed(500, '服务器忙'));
    s.server.queue('zongci.zcgplb', 'fail');
    await s.list.start();
    await s.pull();
    // The list does not wait for its alert to be closed, so `pull` returns while the dialog is
    // still pending.
    expect(s.rt.dialogs.pending().map((d) => d.message)).toEqual(['服务器忙']);
    await s.pull();
    expect(s.rows).toEqual([{ n: 1 }]);
    expect(s.states.at(-1)).toBe('idle');
  });

  it('ignores a pull-up while the first page or another pull-up is still on its way', async () => {
    const s = setup();
    s.server.queue('zongci.zcgplb', ok([{ n: 1 }]));
    const starting = s.list.start();
    // `start` sets its flag before its first await, so this pull-up already finds it and returns
    // at once.
    void s.list.pullUp();
    await starting;
    const first = s.list.pullUp();
    void s.list.pullUp();
    await settle(s.rt);
    s.rt.clock.advance(1500);
    await settle(s.rt);
    await first;
    // Had either ignored pull-up been kept for later, a '3' would stand here.
    expect(s.pages()).toEqual(['1', '2']);
  });
});
