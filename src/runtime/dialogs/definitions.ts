export interface PickerItem {
  value: string;
  text: string;
  children?: PickerItem[];
}

export interface DateParts {
  y: number;
  m: number;
  d: number;
  /** "YYYY-MM-DD" as the picker shows it. */
  text: string;
}

export interface PickListOptions {
  levels: 1 | 2 | 3;
  data: PickerItem[];
  /** The values (or texts) to start on, one per level. */
  selected?: string[];
  /** Shown above the columns; default "请选择". */
  title?: string;
}

export interface PickDateOptions {
  /** "YYYY-MM-DD": the date to start on (default today). */
  value?: string;
  /** Default 1900. */
  beginYear?: number;
  /** Default this year + 10. */
  endYear?: number;
  /** Shown above the columns; default "选择日期". */
  title?: string;
}

/**
 * The device's dialogs. A dialog the user can back out of resolves with null for that, never rejects:
 * the type makes every caller say what a cancel does, and no cancel is left unhandled in a page.
 */
export interface Dialogs {
  /** A short message that goes away by itself; default 2000 ms. */
  toast(message: string, options?: { duration?: number }): void;
  /** Resolves when the user dismisses it. */
  alert(message: string, options?: { title?: string; button?: string }): Promise<void>;
  /** Resolves with the index of the tapped button (in the order given), null when dismissed otherwise. */
  confirm(message: string, options: { title?: string; buttons: string[] }): Promise<number | null>;
  /** Resolves with the index of the chosen button, null for the cancel row or a tap outside. */
  actionSheet(options: { title?: string; cancel?: string; buttons: string[] }): Promise<number | null>;
  /**
   * A list picker of one to three linked levels over `data`, under its title; resolves with the chosen
   * item of each level, null when cancelled.
   */
  pickList(options: PickListOptions): Promise<PickerItem[] | null>;
  /** A date picker under its title, its columns read with 年, 月 and 日; resolves null when cancelled. */
  pickDate(options?: PickDateOptions): Promise<DateParts | null>;
}
