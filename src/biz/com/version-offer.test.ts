/*
 * Runs the home tab's version check against a fake runtime whose HTTP replies are queued in
 * advance and whose clock is flushed to let them arrive. The stored version record carries state
 * from one check to the next, so the cases call the check twice on one runtime and count requests.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { settings } from '../config';
import { createServerClient, DEFAULT_UPDATE_STATE, readUpdateState } from '../core';
import { composeNotes, getversion } from './version-offer';

const versionReply = (no: string) => ({
  status: 1,
  result: {
    data: {
      no,
      url: `${settings.serverBase}/media/packages/p.apk`,
      content: '新增名人堂。',
      pakagesize: '48KB',
    },
  },
});

describe('the home tab check', () => {
  // Returns the array before any reply has arrived; a fetched offer is pushed into it later, so
  // read it only after flushing the clock.
  function check(rt: FakeRuntime) {
    const offers: string[] = [];
    getversion(rt, createServerClient(rt), (offer) => offers.push(offer.notes));
    return offers;
  }
  const fresh = () => createFakeRuntime({ storage: { version: JSON.stringify(DEFAULT_UPDATE_STATE) } });

  it('composes the notes with a line after every full stop', () => {
    expect(composeNotes('2.1.0', '新增名人堂。修复已知问题。')).toBe(
      '欢迎升级Tessavo2.1.0正式版\n新增名人堂。\n修复已知问题。\n',
    );
  });

  it('fetches once, offers a newer version once per run, and keeps what it fetched', async () => {
    const rt = fresh();
    rt.http.replyJson(versionReply('2.1.0'));
    const first = check(rt);
    await rt.clock.flush();
    expect(first).toHaveLength(1);
    expect(readUpdateState(rt.storage)).toMatchObject({
      isget: '1',
      isshow: '1',
      SVNO: '2.1.0',
      SVSIZE: '48KB',
    });
    // The stored isshow of "1" stops this call at its first guard, before any comparison or
    // request.
    expect(check(rt)).toEqual([]);
    expect(rt.http.requests).toHaveLength(1);
  });

  it('the same version offers nothing, and later showings compare again without fetching', async () => {
    const rt = fresh();
    rt.http.replyJson(versionReply('2.0.3'));
    expect(check(rt)).toEqual([]);
    await rt.clock.flush();
    // With isshow still "0", the second check passes that guard, and isget "1" sends it to compare
    // the stored data.
    expect(readUpdateState(rt.storage)).toMatchObject({ isget: '1', isshow: '0' });
    check(rt);
    await rt.clock.flush();
    expect(rt.http.requests).toHaveLength(1);
  });

  it.each([
    ['a failed status', { status: 0, result: { message: 'x' } }],
    ['no data', { status: 1 }],
  ])('%s ends silently and the next showing fetches again', async (_name, reply) => {
    const rt = fresh();
    rt.http.replyJson(reply);
    check(rt);
    await rt.clock.flush();
    // Since isget stays "0", the second check cannot use stored data and posts again, giving two
    // requests.
    expect(readUpdateState(rt.storage).isget).toBe('0');
    check(rt);
    await rt.clock.flush();
    expect(rt.http.requests).toHaveLength(2);
    expect(rt.dialogs.toasts).toEqual([]);
  });

  it('without a network nothing is asked', async () => {
    const rt = createFakeRuntime();
    rt.device.networkType = () => 'none';
    check(rt);
    await rt.clock.flush();
    expect(rt.http.requests).toEqual([]);
  });
});
