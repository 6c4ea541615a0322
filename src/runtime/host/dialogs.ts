/*
 * Draws the dialogs as elements inside one layer and turns the user's choice into a settled
 * promise. Apart from toasts, a dialog follows one path: log the request, build a backdrop and box
 * with `modal`, add a row with `buttons`, then on a tap remove the backdrop and resolve. The
 * pickers take that last step through `pickerButtons` and read their columns only on a confirm.
 * The class tracks no open dialogs, so several can be up at once, each with its own closures.
 */
import type { DateParts, PickDateOptions, PickerItem, PickListOptions } from '../dialogs/definitions';
import type { DeviceLogEntry } from './log';

type Log = (entry: Omit<DeviceLogEntry, 'time'>) => void;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text = '',
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (className) element.className = className;
  if (text) element.textContent = text;
  return element;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The default titles of the pickers and the units their date columns are read with. */
export const PICKER_TEXT = { list: '请选择', date: '选择日期' } as const;
const DATE_UNITS = { y: '年', m: '月', d: '日' } as const;

/** The device's native dialogs, drawn over the phone screen. All texts are set as text, never as markup. */
export class HostDialogs {
  constructor(
    private readonly layer: HTMLElement,
    private readonly log: Log,
  ) {}

  toast(message: string, options?: { duration?: number }): void {
    this.log({ type: 'toast', text: message });
    const toast = el('div', 'device-toast', message);
    toast.dataset.device = 'toast';
    this.layer.appendChild(toast);
    // A duration of 0 is kept, since only a missing one falls back to 2000 ms.
    setTimeout(() => toast.remove(), options?.duration ?? 2000);
  }

  /**
   * Builds the shared frame. An empty title or message gets no element, and `close` removes the
   * backdrop with everything in it.
   */
  private modal(
    kind: string,
    title: string | undefined,
    message: string,
  ): { box: HTMLElement; close(): void } {
    const backdrop = el('div', 'device-backdrop');
    const box = el('div', `device-dialog device-${kind}`);
    box.dataset.dialog = kind;
    if (title) box.appendChild(el('div', 'device-dialog-title', title));
    if (message) box.appendChild(el('div', 'device-dialog-message', message));
    backdrop.appendChild(box);
    this.layer.appendChild(backdrop);
    return { box, close: () => backdrop.remove() };
  }

  /**
   * `onTap` receives the label's position in `labels`, so the order of that array decides what
   * each index means to the caller.
   */
  private buttons(box: HTMLElement, labels: string[], onTap: (index: number) => void): void {
    const row = el('div', 'device-dialog-buttons');
    labels.forEach((label, index) => {
      const button = el('button', 'device-dialog-button', label);
      button.type = 'button';
      button.dataset.dialogButton = String(index);
      button.addEventListener('click', () => onTap(index));
      row.appendChild(button);
    });
    box.appendChild(row);
  }

  /** The pickers' "取消" and "确定": both close the picker; a cancel answers null, a confirm what `read` takes. */
  private pickerButtons<T>(
    box: HTMLElement,
    close: () => void,
    resolve: (value: T | null) => void,
    read: () => T,
  ): void {
    this.buttons(box, ['取消', '确定'], (index) => {
      close();
      // `read` runs after the picker has left the page; the detached selects keep their selection,
      // so the values are still there.
      resolve(index === 0 ? null : read());
    });
  }

  alert(message: string, options?: { title?: string; button?: string }): Promise<void> {
    this.log({ type: 'dialog', kind: 'alert', text: message });
    return new Promise((resolve) => {
      // Only a missing title gets the default; an empty string stays empty and leaves the title
      // out.
      const { box, close } = this.modal('alert', options?.title ?? '提示', message);
      this.buttons(box, [options?.button ?? '确定'], () => {
        close();
        resolve();
      });
    });
  }

  confirm(message: string, options: { title?: string; buttons: string[] }): Promise<number | null> {
    this.log({ type: 'dialog', kind: 'confirm', text: message });
    return new Promise((resolve) => {
      const { box, close } = this.modal('confirm', options.title, message);
      this.buttons(box, options.buttons, (index) => {
        close();
        resolve(index);
      });
    });
  }

  actionSheet(options: { title?: string; cancel?: string; buttons: string[] }): Promise<number | null> {
    this.log({ type: 'dialog', kind: 'sheet', text: options.title ?? options.buttons.join('|') });
    return new Promise((resolve) => {
      const { box, close } = this.modal('sheet', options.title, '');
      // The cancel row goes last so that the given buttons keep their own indexes. With two
      // buttons it has index 2, which is not below 2 and so answers null.
      const labels = [...options.buttons, options.cancel ?? '取消'];
      this.buttons(box, labels, (index) => {
        close();
        resolve(index < options.buttons.length ? index : null);
      });
      box.parentElement!.addEventListener('click', (event) => {
        // Clicks inside the box bubble up to the backdrop too; only one that lands on the backdrop
        // itself counts as outside.
        if (event.target === box.parentElement) {
          close();
          resolve(null);
        }
      });
    });
  }

  /** Linked columns as list boxes: each level lists the children of the item chosen on its left. */
  pickList(options: PickListOptions): Promise<PickerItem[] | null> {
    this.log({ type: 'dialog', kind: 'picker', text: String(options.levels) });
    return new Promise((resolve) => {
      const { box, close } = this.modal('picker', options.title || PICKER_TEXT.list, '');
      const columns = el('div', 'device-picker-columns');
      const selects: HTMLSelectElement[] = [];
      for (let level = 0; level < options.levels; level++) {
        const select = el('select', 'device-picker-column');
        select.size = 5;
        select.dataset.pickerLevel = String(level);
        selects.push(select);
        columns.appendChild(select);
      }
      // Walks from the top of the data through the selections of the columns to the left, so those
      // must be filled first. A column without a selection has index -1, which finds no item and
      // gives an empty list.
      const itemsAt = (level: number): PickerItem[] => {
        let items = options.data;
        for (let i = 0; i < level; i++) items = items[selects[i]!.selectedIndex]?.children ?? [];
        return items;
      };
      // Refills one column and then the ones to its right, because their items depend on the
      // selection made here. It stops past the last column.
      const fill = (level: number, wanted?: string) => {
        if (level >= selects.length) return;
        const select = selects[level]!;
        select.replaceChildren();
        const items = itemsAt(level);
        items.forEach((item, index) => {
          const option = el('option', '', item.text);
          // The option holds the item's position rather than its value, so items with equal values
          // remain distinct.
          option.value = String(index);
          select.appendChild(option);
        });
        const found =
          wanted === undefined ? -1 : items.findIndex((i) => i.value === wanted || i.text === wanted);
        // A start value that is missing or not found gives -1, raised to 0 for the first item; an
        // empty column keeps -1.
        select.selectedIndex = items.length ? Math.max(0, found) : -1;
        fill(level + 1, options.selected?.[level + 1]);
      };
      // Selections set by script fire no change event, so this runs for the user's choices alone
      // and `fill` has to carry on to the right by itself.
      selects.forEach((select, level) => select.addEventListener('change', () => fill(level + 1)));
      fill(0, options.selected?.[0]);
      box.appendChild(columns);
      this.pickerButtons(box, close, resolve, () =>
        selects.map((select, level) => {
          const item = itemsAt(level)[select.selectedIndex];
          // A level with nothing to choose answers empty strings, so the result has one entry per
          // level. Children are left out of the answer.
          return item ? { value: item.value, text: item.text } : { value: '', text: '' };
        }),
      );
    });
  }

  pickDate(options: PickDateOptions = {}): Promise<DateParts | null> {
    this.log({ type: 'dialog', kind: 'datepicker', text: options.value ?? '' });
    const today = new Date();
    // Without a value this gives 0 and two undefined parts, all falsy, so each falls back to
    // today.
    const [vy, vm, vd] = (options.value ?? '').split('-').map(Number);
    const begin = options.beginYear ?? 1900;
    const end = options.endYear ?? today.getFullYear() + 10;
    // Each part falls back on its own: "1990-13-05" keeps 1990 and 5 but takes the current month.
    const start = {
      y: vy && vy >= begin && vy <= end ? vy : today.getFullYear(),
      m: vm && vm >= 1 && vm <= 12 ? vm : today.getMonth() + 1,
      d: vd && vd >= 1 && vd <= 31 ? vd : today.getDate(),
    };
    return new Promise((resolve) => {
      const { box, close } = this.modal('datepicker', options.title || PICKER_TEXT.date, '');
      const columns = el('div', 'device-picker-columns');
      const make = (part: keyof typeof DATE_UNITS, from: number, to: number, value: number) => {
        const select = el('select', 'device-picker-column');
        select.size = 5;
        select.dataset.datePart = part;
        for (let n = from; n <= to; n++) {
          const option = el('option', '', (part === 'y' ? String(n) : pad(n)) + DATE_UNITS[part]);
          option.value = String(n);
          select.appendChild(option);
        }
        // Today's year may lie outside the offered range, so the value is clamped: 2000 in a range
        // of 1989 to 1991 becomes 1991.
        select.value = String(Math.min(Math.max(value, from), to));
        columns.appendChild(select);
        return select;
      };
      const year = make('y', begin, end, start.y);
      const month = make('m', 1, 12, start.m);
      let day = make('d', 1, 31, start.d);
      const refillDays = () => {
        // Day 0 of a month is the last day of the one before. Date counts months from 0, so the
        // column's 2 means March here and gives the length of February.
        const days = new Date(Number(year.value), Number(month.value), 0).getDate();
        // Keeps the chosen day where the month has it: 31 becomes 28 in February 1990.
        const keep = Math.min(Number(day.value) || 1, days);
        const next = make('d', 1, days, keep);
        // `make` has appended the new column at the end; this moves it into the old one's place.
        // `day` must then point to it, or the confirm would read the removed column.
        day.replaceWith(next);
        day = next;
      };
      year.addEventListener('change', refillDays);
      month.addEventListener('change', refillDays);
      // Cuts the initial 31 days to the starting month before the user changes anything.
      refillDays();
      box.appendChild(columns);
      this.pickerButtons(box, close, resolve, () => {
        const y = Number(year.value);
        const m = Number(month.value);
        const d = Number(day.value);
        return { y, m, d, text: `${y}-${pad(m)}-${pad(d)}` };
      });
    });
  }
}
