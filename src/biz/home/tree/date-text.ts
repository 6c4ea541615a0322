/**
 * Genealogy dates are display text: "2000-01-02" as the date picker writes it, or the older
 * "公元2000年1月2日". Reading one gives the local midnight of that day in whole unix seconds.
 */
const DATE = /^\s*(\d{1,4})\/(\d{1,2})\/(\d{1,2})\s*$/;

/** The text with the first "公元" removed, the first "年" and "月" made "-", the first "日" dropped, "-" made "/". */
function normaliseDateText(text: string): string {
  return text.replace('公元', '').replace('年', '-').replace('月', '-').replace('日', '').replace(/-/g, '/');
}

/** The local midnight of a genealogy date in unix seconds, or null when the text gives no date. */
export function readDateText(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const match = DATE.exec(normaliseDateText(text));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const date = new Date(2000, month - 1, day);
  // setFullYear keeps years below 100 as they are (the Date constructor would read 1 as 1901).
  date.setFullYear(year, month - 1, day);
  const ms = date.getTime();
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : null;
}
