/*
 * Checks the menu rules as plain functions, without a runtime or a page. The helper chains the
 * steps in page order and keeps two results, the entries at start and those after a reload,
 * because a family hall differs between them. The remaining cases test the cover reply and the
 * tablet gate on their own.
 */
import { describe, expect, it } from 'vitest';
import { afterCoverReply, afterFirstLoad, afterInteriorReply, gateOpening, whenReady } from './hall-menu';

/** The start of a hall view and one reload, as the page meets the steps. */
function sequence(fid: string, type: string, whether: string) {
  let entries = afterInteriorReply(type, whether);
  // This replaces the result of the line before, since it looks at the Fid alone. A family manager
  // goes from manage only to both entries here, and back to manage only on reload.
  entries = afterFirstLoad(fid);
  entries = whenReady(entries, fid);
  if (type !== '3') entries = afterCoverReply(entries, type);
  const atStart = entries;
  const afterReload = afterInteriorReply(type, whether);
  return { atStart, afterReload };
}

describe('the tablet entries of the menu', () => {
  it.each([
    ['family hall, manager', '3', '3', '1', { add: true, manage: true }, { add: false, manage: true }],
    ['family hall, visitor', '3', '3', '0', { add: true, manage: true }, { add: true, manage: false }],
    ['single hall', '1', '1', '1', { add: false, manage: false }, { add: false, manage: false }],
    ['double hall', '2', '2', '0', { add: false, manage: false }, { add: false, manage: false }],
  ])('%s: both or none at start, then by whether', (_name, fid, type, whether, atStart, afterReload) => {
    expect(sequence(fid, type, whether)).toEqual({ atStart, afterReload });
  });

  it('a cover reply of a family hall leaves the entries; one of a single hall hides both', () => {
    expect(afterCoverReply({ add: true, manage: true }, '3')).toEqual({ add: true, manage: true });
    expect(afterCoverReply({ add: true, manage: true }, '1')).toEqual({ add: false, manage: false });
  });

  // Just a count of 0 asks; null means no family count is known, and the page opens.
  it.each([
    [0, 'ask'],
    [3, 'open'],
    [null, 'open'],
  ] as const)('a hall with %j tablets: %s', (count, expected) => {
    expect(gateOpening(count)).toBe(expected);
  });
});
