/** Test helpers for the hall pages: a scripted stand-in for the hall routes on the fake runtime. */
import type { HttpReply } from '../runtime/http/definitions';
import type { FakeRuntime } from '../runtime/fake';
import { scriptedServer } from '../biz/core/testing';

export type RouteAnswer = unknown | 'fail' | { raw: HttpReply };
export type RouteTable = Record<string, RouteAnswer | ((fields: Record<string, string>) => RouteAnswer)>;

/** A 200 reply with this payload. */
export const ok = (data: unknown) => ({ status: 200, result: { data, message: '' }, message: '' });
/** A reply with another status and its texts. */
export const failed = (status: number | string, message = '失败') => ({
  status,
  result: { message },
  message,
});

/**
 * The scripted server with the hall pages' replies: a route missing from the table answers 202 with
 * "没有更多数据了"; queued answers (`queue`) go first, one per call of that route.
 */
export function hallServer(rt: FakeRuntime, table: RouteTable = {}) {
  return scriptedServer(rt, table, { otherwise: failed(202, '没有更多数据了') });
}

export { pageRoot } from '../biz/core/testing';

/** Lets replies arrive and the page handle them. */
export async function settle(rt: FakeRuntime, times = 3): Promise<void> {
  for (let i = 0; i < times; i++) await rt.clock.flush();
}

/** A reply the test lets go when it wants: `answer` is the pending promise, `release` sends it. */
export function heldReply(value: unknown) {
  let release!: () => void;
  const answer = new Promise<unknown>((done) => (release = () => done(value)));
  return { answer, release };
}
