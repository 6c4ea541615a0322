/**
 * The date text of notice and tablet rows: unix seconds as the local date, four-digit year, "-", month
 * with two digits, "-", day without a leading zero, and one trailing blank ("2018-01-5 ").
 * A value that is no time gives ''.
 */
export function timestampToTime(seconds: unknown): string {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const date = new Date(value * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${year}-${month}-${date.getDate()} `;
}
