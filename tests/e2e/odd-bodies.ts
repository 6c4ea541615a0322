/**
 * Bodies that no route should answer but a server might: every page must survive each of them
 * without throwing, without a loading box left up and without running anything the body holds.
 */
export const ODD_BODIES: [string, unknown][] = [
  ['a payload of the wrong kind', { status: 1, result: { data: '<img src=x onerror=alert(1)>' } }],
  ['a success without a payload', { status: 200 }],
  ['lists of the wrong things', { status: 1, result: { data: { home: [null, 5, 'x'], list: {} } } }],
  ['a status that is an object', { status: { a: 1 }, result: null, message: ['x'] }],
];

/** A list reply in both envelopes (status 1 and 200), for lists that are empty or very long. */
export function listBody(items: unknown[]): unknown {
  return { status: 200, result: { data: items }, message: '' };
}

/** Markup where text belongs: shown as text, never run. */
export const MARKUP_TEXT = '<img src=x onerror="window.__ran=1">"<script>window.__ran=1</script>';
