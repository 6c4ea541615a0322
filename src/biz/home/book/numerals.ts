/** Numbers and dates written in Chinese digits, as the lineage book prints them. */

const DIGITS = '零一二三四五六七八九';
const UNITS = '十百千万十百千万';

/**
 * A whole number in Chinese numerals: each digit, and after a digit other than 0 that is not the last
 * its unit; then the 零 at the end go and the first run of 零 that remains becomes one. 10 reads 一十;
 * 0 gives the empty text. From six digits on the unit table has no 万 after the ten-thousands (100000
 * reads 一十); generation numbers never come near.
 */
export function numtochina(number: number | string): string {
  const digits = String(number).trim();
  if (!/^\d+$/.test(digits)) return '';
  const k = digits.length;
  let text = '';
  for (let i = 0; i < k; i++) {
    const d = Number(digits[i]);
    text += DIGITS[d];
    if (d !== 0 && i !== k - 1) text += UNITS[k - i - 2] ?? '';
  }
  return text.replace(/零+$/, '').replace(/零+/, '零');
}

/**
 * ASCII digits become Chinese digits, and each question mark (full-width ones read as "?") stands on a
 * line of its own. One pass over the text: the book runs it over every date of the clan.
 */
export function changenum(text: string): string {
  return digitsOf(text, 0, text.length, false);
}

const DIGIT_CODES = Array.from(DIGITS, (digit) => digit.charCodeAt(0));
const TEN = '十'.charCodeAt(0);
const NEWLINE = 10;
const QUESTION = 0x3f;
const FULL_WIDTH_QUESTION = 0xff1f;

/** Text of UTF-16 code units, in slices small enough to pass as arguments (a date is one). */
function fromCodes(codes: number[]): string {
  if (codes.length <= 4096) return String.fromCharCode.apply(null, codes);
  let out = '';
  for (let i = 0; i < codes.length; i += 4096)
    out += String.fromCharCode.apply(null, codes.slice(i, i + 4096));
  return out;
}

/**
 * `changenum` of text[from, to); with `tens`, a 10, 20 or 30 (read from the left, so they never overlap)
 * first becomes 十, 二十 or 三十, as replacing each of them in turn would give. Written as code units and
 * made text once: the book runs this over every date of the clan.
 */
function digitsOf(text: string, from: number, to: number, tens: boolean): string {
  const codes: number[] = [];
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (tens && code >= 49 && code <= 51 && i + 1 < to && text.charCodeAt(i + 1) === 48) {
      if (code !== 49) codes.push(DIGIT_CODES[code - 48]!);
      codes.push(TEN);
      i++;
    } else if (code >= 48 && code <= 57) codes.push(DIGIT_CODES[code - 48]!);
    else if (code === QUESTION || code === FULL_WIDTH_QUESTION) codes.push(NEWLINE, QUESTION);
    else codes.push(code);
  }
  return fromCodes(codes);
}

/**
 * A date in Chinese digits: the part before the first 年 as digits; after it, up to a second 年, the
 * tens 10, 20 and 30 read 十, 二十 and 三十 first.
 */
export function changedatenum(text: string): string {
  const year = text.indexOf('年');
  if (year === -1) return changenum(text);
  const second = text.indexOf('年', year + 1);
  return (
    digitsOf(text, 0, year, false) +
    '年' +
    digitsOf(text, year + 1, second === -1 ? text.length : second, true)
  );
}

/**
 * The length of `changedatenum(text)` when no question mark breaks it into lines and no second 年 cuts
 * it short; -1 otherwise. Digits keep the length; only each 10 after the 年 becomes one character (十).
 * Counted without making the text: the book measures every date of the clan this way.
 */
export function changedatenumLength(text: string): number {
  if (text.includes('?') || text.includes('？')) return -1;
  const year = text.indexOf('年');
  if (year === -1) return text.length;
  if (text.indexOf('年', year + 1) !== -1) return -1;
  let length = text.length;
  for (let at = text.indexOf('10', year + 1); at !== -1; at = text.indexOf('10', at + 2)) length--;
  return length;
}
