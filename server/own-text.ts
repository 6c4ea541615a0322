/**
 * Texts that own their characters. A cut of a string (`slice`, `trim`, a regular expression's group)
 * may be kept by V8 as a view into the whole original, so that a short text kept for long holds a
 * posted value of megabytes alive. A round trip through a buffer makes a new string from the
 * characters alone; UTF-16 keeps every code unit as it was, lone surrogates included.
 */
export function ownText(text: string): string {
  return Buffer.from(text, 'utf16le').toString('utf16le');
}

/** The first `max` characters of a text, with "…" when it was longer, as a string of its own. */
export function ownCut(text: string, max: number): string {
  return text.length > max ? ownText(`${text.slice(0, max)}…`) : ownText(text);
}
