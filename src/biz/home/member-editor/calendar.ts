/**
 * Gregorian to lunar dates, through lunar-typescript. The library is large, so pages load it in a
 * chunk of its own with `loadCalendar()` when they start, and hold the converter from then on.
 */

interface LunarDate {
  /** The lunar year. */
  lYear: number;
  /** The lunar month's Chinese name, as "闰四月", "冬月", "腊月". */
  IMonthCn: string;
  /** The lunar day's Chinese name, as "初一", "三十". */
  IDayCn: string;
}

export interface Calendar {
  /** The lunar date of a Gregorian date, or null outside the range the converter covers. */
  solar2lunar(year: number, month: number, day: number): LunarDate | null;
}

/** The converter covers 1900-01-31 (the first day of lunar 1900) to 2100-12-31. */
const FIRST = Date.UTC(1900, 0, 31);
const LAST = Date.UTC(2100, 11, 31);

export const NO_MATCH = '没有匹配到';

export async function loadCalendar(): Promise<Calendar> {
  const { Solar } = await import('lunar-typescript');
  return {
    solar2lunar(year, month, day) {
      if (![year, month, day].every(Number.isInteger)) return null;
      const time = Date.UTC(year, month - 1, day);
      const real = new Date(time);
      // Reject dates that do not exist (2 月 30 日) rather than letting them roll over.
      if (real.getUTCFullYear() !== year || real.getUTCMonth() !== month - 1 || real.getUTCDate() !== day)
        return null;
      if (time < FIRST || time > LAST) return null;
      const lunar = Solar.fromYmd(year, month, day).getLunar();
      return {
        lYear: lunar.getYear(),
        IMonthCn: `${lunar.getMonthInChinese()}月`,
        IDayCn: lunar.getDayInChinese(),
      };
    },
  };
}

/** The text shown as 农历 for a picked birth date: lunar year, "年", month and day names; else "没有匹配到". */
export function lunarText(calendar: Calendar, year: number, month: number, day: number): string {
  if (year <= 1900) return NO_MATCH;
  const lunar = calendar.solar2lunar(year, month, day);
  return lunar ? `${lunar.lYear}年${lunar.IMonthCn}${lunar.IDayCn}` : NO_MATCH;
}
