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

export interface Dialogs {
  /** A short message that goes away by itself; default 2000 ms. */
  toast(message: string, options?: { duration?: number }): void;
  /** Resolves when the user dismisses it. */
  alert(message: string, options?: { title?: string; button?: string }): Promise<void>;
  /** Resolves with the index of the tapped button (in the order given), -1 when dismissed otherwise. */
  confirm(message: string, options: { title?: string; buttons: string[] }): Promise<number>;
  /** Resolves with the index of the chosen button, -1 for the cancel row or a tap outside. */
  actionSheet(options: { title?: string; cancel?: string; buttons: string[] }): Promise<number>;
  /**
   * A list picker of one to three linked levels over `data`; resolves with the chosen item of each level.
   * `selected` holds the values to start on. Rejects with DeviceError 'cancelled' when cancelled.
   */
  pickList(options: { levels: 1 | 2 | 3; data: PickerItem[]; selected?: string[] }): Promise<PickerItem[]>;
  /**
   * A date picker; `value` ("YYYY-MM-DD") is the date to start on (default today), years from
   * `beginYear` (default 1900) to `endYear` (default this year + 10). Rejects 'cancelled' when cancelled.
   */
  pickDate(options?: { value?: string; beginYear?: number; endYear?: number }): Promise<DateParts>;
}
