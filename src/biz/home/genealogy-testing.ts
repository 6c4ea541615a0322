/** Test helpers for the genealogy's pages: a scripted stand-in for their routes on the fake runtime. */
import type { FakeRuntime } from '../../runtime/fake';
import { failed, scriptedServer } from '../core/testing';

export { failed, ok, pageRoot } from '../core/testing';

type Answer = unknown | ((fields: Record<string, string>) => unknown);

/**
 * The scripted server with the genealogy's defaults: a route missing from the table answers a failure
 * "没有"; `calls` gives the fields of a route's calls as posted, `r` and `token` left out.
 */
export function genealogyServer(rt: FakeRuntime, table: Record<string, Answer> = {}) {
  const server = scriptedServer(rt, table, { otherwise: failed('没有') });
  return {
    queue: server.queue,
    calls: (route: string) =>
      server.calls(route).map((fields) => fields.filter(([k]) => k !== 'r' && k !== 'token')),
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
