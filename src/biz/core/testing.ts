/**
 * Test helpers for the unit tests of the pages: the server's reply envelopes and a scripted stand-in
 * for its routes on the fake runtime. Only tests import this module.
 */
import type { FakeRuntime } from '../../runtime/fake';
import type { HttpReply } from '../../runtime/http/definitions';

/** A status-1 reply with this payload. */
export const ok = (data: unknown) => ({ status: 1, result: { data } });
/** A reply with another status (default 0) and its message. */
export const failed = (message = '失败', status: unknown = 0) => ({ status, result: { message } });

/** Answers given one call after the other; once they are spent the route answers as a missing one. */
class InTurn {
  constructor(readonly answers: unknown[]) {}
}
export const inTurn = (...answers: unknown[]) => new InTurn(answers);

/**
 * What a route answers: a JSON body, 'fail' (no connection), `{ raw }` (an HTTP reply as it stands), a
 * promise of one (the reply waits until it resolves), `inTurn(…)`, or a function of the posted fields
 * that gives one of these.
 */
export type Answer = unknown;

type Fields = Record<string, string>;

export interface ScriptOptions {
  /** What a route missing from the table answers (default: `ok([])`); a function gets the fields. */
  otherwise?: Answer;
  /**
   * The table key of a call (default: "route/w" where the table or a queue has that key, else the
   * route `r`).
   */
  key?: (fields: Fields) => string;
}

/**
 * Answers each post from the table by its key; queued answers (`queue`) go first, one per call. The
 * table stays open to the test, which may change it between calls.
 */
export function scriptedServer(
  rt: FakeRuntime,
  table: Record<string, Answer> = {},
  options: ScriptOptions = {},
) {
  const queues = new Map<string, unknown[]>();
  const known = (key: string) => !!queues.get(key)?.length || key in table;
  const keyOf =
    options.key ??
    ((fields: Fields) => {
      const both = `${fields.r ?? ''}/${fields.w ?? ''}`;
      return known(both) ? both : (fields.r ?? '');
    });
  const otherwise = options.otherwise ?? ok([]);
  const resolve = (answer: unknown, fields: Fields): unknown => {
    if (answer instanceof InTurn) answer = answer.answers.length ? answer.answers.shift() : undefined;
    return typeof answer === 'function' ? (answer as (fields: Fields) => unknown)(fields) : answer;
  };
  const reply = (answer: unknown, fields: Fields): HttpReply | 'fail' => {
    if (answer === undefined) answer = resolve(otherwise, fields);
    if (answer === 'fail') return 'fail';
    if (answer && typeof answer === 'object' && 'raw' in answer) return (answer as { raw: HttpReply }).raw;
    return { status: 200, text: JSON.stringify(answer) };
  };
  rt.http.respond((request) => {
    const fields: Fields = Object.fromEntries(request.fields);
    const key = keyOf(fields);
    const queued = queues.get(key);
    const answer = resolve(queued?.length ? queued.shift() : table[key], fields);
    // A promise holds the reply back until the test lets it go.
    return answer instanceof Promise ? answer.then((a) => reply(a, fields)) : reply(answer, fields);
  });
  return {
    table,
    /** The next call of `key` gets this answer. */
    queue(key: string, answer: Answer) {
      queues.set(key, [...(queues.get(key) ?? []), answer]);
    },
    /** The fields of every call of `route`, in the order posted. */
    calls: (route: string) =>
      rt.http.requests
        .map((r) => r.fields)
        .filter((fields) => fields.some(([k, v]) => k === 'r' && v === route)),
  };
}

/** A fresh page root for a page module under test. */
export function pageRoot(): HTMLElement {
  document.body.innerHTML = '<div id="app"></div>';
  return document.getElementById('app')!;
}
