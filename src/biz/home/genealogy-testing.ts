/** Test helpers for the genealogy's pages: a scripted stand-in for their routes on the fake runtime. */
import type { FakeRuntime } from '../../runtime/fake';

export const ok = (data: unknown) => ({ status: 1, result: { data } });
export const failed = (message = '失败', status: unknown = 0) => ({ status, result: { message } });

type Answer = unknown | ((fields: Record<string, string>) => unknown);

/**
 * Answers each post by its route `r` (and `w` when the table has "route/w") from the table; queued
 * answers go first. A promise holds its reply back until it resolves; 'fail' is a lost connection.
 */
export function genealogyServer(rt: FakeRuntime, table: Record<string, Answer> = {}) {
  const queues = new Map<string, unknown[]>();
  rt.http.respond(async (request) => {
    const fields = Object.fromEntries(request.fields);
    const keyed = `${fields.r}/${fields.w ?? ''}`;
    const key = queues.get(keyed)?.length || keyed in table ? keyed : (fields.r ?? '');
    let answer: unknown = queues.get(key)?.length ? queues.get(key)!.shift() : table[key];
    if (typeof answer === 'function') answer = (answer as (f: Record<string, string>) => unknown)(fields);
    answer = await answer;
    if (answer === 'fail') throw new Error('offline');
    return { status: 200, text: JSON.stringify(answer ?? failed('没有')) };
  });
  return {
    queue(key: string, answer: unknown) {
      queues.set(key, [...(queues.get(key) ?? []), answer]);
    },
    /** The fields of every call of `route`, as records, `r` and `token` left out. */
    calls: (route: string) =>
      rt.http.requests
        .map((r) => r.fields)
        .filter((f) => f.some(([k, v]) => k === 'r' && v === route))
        .map((f) => f.filter(([k]) => k !== 'r' && k !== 'token')),
  };
}

export function held<T>(value: T) {
  let release!: () => void;
  const answer = new Promise<T>((done) => (release = () => done(value)));
  return { answer, release };
}

export async function settle(rt: FakeRuntime, times = 4): Promise<void> {
  for (let i = 0; i < times; i++) await rt.clock.flush();
}

export function pageRoot(): HTMLElement {
  document.body.innerHTML = '<div id="app"></div>';
  return document.getElementById('app')!;
}
