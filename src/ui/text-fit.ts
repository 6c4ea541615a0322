/**
 * Fitting a text into a box of fixed width without measuring it in the page: widths are estimated from
 * the characters, in em of the app's font (a CJK character is 1 em, a Latin letter about half of one).
 * Good enough to pick a font size for thousands of short names in one pass.
 */

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

function charEm(char: string): number {
  if (WIDE.test(char)) return 1;
  if (/[A-Z]/.test(char)) return 0.62;
  if (/[a-z]/.test(char)) return 0.52;
  if (/[0-9]/.test(char)) return 0.56;
  if (char === ' ') return 0.3;
  // Symbols and letters of other scripts: counted wide enough not to spill.
  return char.codePointAt(0)! < 0x2000 ? 0.62 : 1;
}

/** The text's estimated width in em. */
export function textWidthEm(text: string): number {
  let em = 0;
  for (const char of text) em += charEm(char);
  return em;
}

/**
 * The largest of `sizes` (px) at which the text, plus `extraEm` (a mark beside it), fits in `width` px;
 * null when it fits at none of them.
 */
export function fittingSize(
  text: string,
  width: number,
  sizes: readonly number[],
  extraEm = 0,
): number | null {
  const em = textWidthEm(text) + extraEm;
  for (const size of [...sizes].sort((a, b) => b - a)) if (em * size <= width) return size;
  return null;
}

/**
 * Shrinks a text drawn in the page until it fits its box: one px at a time from its style's size down to
 * `floor`, keeping `inset` (a share of the box's width) free on each side. Whatever still does not fit is
 * left to the box's own overflow rule (an ellipsis). Measures the page, so it runs after drawing.
 */
export function shrinkToFit(box: HTMLElement, text: HTMLElement, floor = 10, inset = 0): void {
  text.style.fontSize = '';
  let size = parseFloat(getComputedStyle(text).fontSize);
  const fits = () =>
    text.scrollWidth <= box.clientWidth * (1 - 2 * inset) + 0.5 &&
    text.scrollHeight <= box.clientHeight + 0.5;
  while (size > floor && !fits()) {
    size -= 1;
    text.style.fontSize = `${size}px`;
  }
}
