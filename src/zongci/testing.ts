/** Test helpers for the hall pages: a scripted stand-in for the hall routes on the fake runtime. */
import type { HttpReply } from '../runtime/http/definitions';
import type { FakeRuntime } from '../runtime/fake';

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
 * Answers every post by its route `r` from the table; a route missing from it answers 202.
 * Queued answers (`queue`) go first, one per call of that route.
 */
export function hallServer(rt: FakeRuntime, table: RouteTable = {}) {
  const queues = new Map<string, RouteAnswer[]>();
  const convert = (answer: RouteAnswer): HttpReply | 'fail' => {
    if (answer === undefined) answer = failed(202, '没有更多数据了');
    if (answer === 'fail') return 'fail';
    if (answer && typeof answer === 'object' && 'raw' in answer) return (answer as { raw: HttpReply }).raw;
    return { status: 200, text: JSON.stringify(answer) };
  };
  rt.http.respond((request) => {
    const fields = Object.fromEntries(request.fields);
    const route = fields.r ?? '';
    const queued = queues.get(route);
    let answer: RouteAnswer = queued?.length ? queued.shift() : table[route];
    if (typeof answer === 'function') answer = (answer as (f: Record<string, string>) => RouteAnswer)(fields);
    // A promise holds the reply back until the test lets it go.
    return answer instanceof Promise ? answer.then(convert) : convert(answer);
  });
  return {
    table,
    /** The next call of `route` gets this answer. */
    queue(route: string, answer: RouteAnswer) {
      if (!queues.has(route)) queues.set(route, []);
      queues.get(route)!.push(answer);
    },
    /** The fields of every call of `route`, in order. */
    calls: (route: string) =>
      rt.http.requests
        .map((r) => r.fields)
        .filter((fields) => fields[0]?.[0] === 'r' && fields[0][1] === route),
  };
}

/** A fresh page root for a page module under test. */
export function pageRoot(): HTMLElement {
  document.body.innerHTML = '<div id="app"></div>';
  return document.getElementById('app')!;
}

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
