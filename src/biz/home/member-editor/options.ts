/** The option lists of the editor's pickers and the texts that stand for stored codes. */

export interface Choice {
  /** The shown text. */
  text: string;
  /** The stored value. */
  value: string;
}

export const MALE: Choice = { text: '男', value: '1' };
export const FEMALE: Choice = { text: '女', value: '2' };
export const UNMARRIED: Choice = { text: '未婚', value: '0' };
export const MARRIED: Choice = { text: '已婚', value: '1' };
export const NONE: Choice = { text: '', value: '' };

/** Shown texts of loaded codes; "0" (sex) and "2" (marriage) are the unknown ones the pickers do not offer. */
export const SEX_TEXT: Record<string, string> = { '1': '男', '2': '女', '0': '未知' };
export const MARRIAGE_TEXT: Record<string, string> = { '0': '未婚', '1': '已婚', '2': '未知' };

/** The twelve double-hours by the earthly branches, 子时 first. */
export const HOURS: readonly string[] = [...'子丑寅卯辰巳午未申酉戌亥'].map((branch) => `${branch}时`);

/** Ages 1 to 120. */
export const AGES: readonly string[] = Array.from({ length: 120 }, (_, i) => String(i + 1));

export const RANK_MIN = 1;
export const RANK_MAX = 999;

/** The rank after a press of the stepper: one step from the shown value, kept within 1 to 999. */
export function stepRank(shown: string, step: 1 | -1): string {
  const value = /^\d+$/.test(shown.trim()) ? Number(shown.trim()) : RANK_MIN - step;
  return String(Math.min(RANK_MAX, Math.max(RANK_MIN, value + step)));
}
