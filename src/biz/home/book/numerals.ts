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

/** ASCII digits become Chinese digits, and each question mark stands on a line of its own. */
export function changenum(text: string): string {
  return text
    .replace(/[0-9]/g, (d) => DIGITS[Number(d)]!)
    .replace(/？/g, '?')
    .replace(/\?/g, '\n?');
}

/**
 * A date in Chinese digits: the part before the first 年 as digits; after it, up to a second 年, the
 * tens 10, 20 and 30 read 十, 二十 and 三十 first.
 */
export function changedatenum(text: string): string {
  const year = text.indexOf('年');
  if (year === -1) return changenum(text);
  const rest = text.slice(year + 1);
  const second = rest.indexOf('年');
  const middle = (second === -1 ? rest : rest.slice(0, second))
    .replace(/10/g, '十')
    .replace(/20/g, '二十')
    .replace(/30/g, '三十');
  return changenum(text.slice(0, year)) + '年' + changenum(middle);
}
