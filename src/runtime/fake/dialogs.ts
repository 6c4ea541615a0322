/*
 * Stands in for the dialogs without drawing anything. A dialog call adds one record to both
 * `shown`, the lasting history, and `open`, the unanswered set, and returns a promise that waits
 * on that record. Answering or cancelling takes the record out of `open` and settles the promise;
 * toasts are just noted.
 */
import type { DateParts, Dialogs, PickerItem } from '../dialogs/definitions';

export interface PendingDialog {
  kind: 'alert' | 'confirm' | 'sheet' | 'picker' | 'datepicker';
  message: string;
  options: unknown;
  answer(value: unknown): void;
  /** Backs out as the user would: the dialog resolves with null (an alert simply closes). */
  cancel(): void;
}

export interface FakeDialogs extends Dialogs {
  readonly toasts: string[];
  readonly shown: PendingDialog[];
  /** Dialogs not answered yet, oldest first. */
  pending(): PendingDialog[];
  /** Answers the oldest pending dialog (of `kind` when given). */
  answer(value: unknown, kind?: PendingDialog['kind']): void;
}

export function createFakeDialogs(): FakeDialogs {
  const toasts: string[] = [];
  const shown: PendingDialog[] = [];
  const open = new Set<PendingDialog>();
  // The promise runs this body at once, so the record is already listed when the dialog method
  // returns.
  const ask = <T>(kind: PendingDialog['kind'], message: string, options: unknown) =>
    new Promise<T | null>((resolve) => {
      const dialog: PendingDialog = {
        kind,
        message,
        options,
        answer: (value) => {
          open.delete(dialog);
          // The cast checks nothing: the caller must pass a value that fits the dialog's kind.
          resolve(value as T);
        },
        cancel: () => {
          open.delete(dialog);
          resolve(null);
        },
      };
      shown.push(dialog);
      open.add(dialog);
    });
  return {
    toasts,
    shown,
    pending: () => [...open],
    answer(value, kind) {
      // A Set keeps insertion order, so the first match is the oldest.
      const dialog = [...open].find((d) => !kind || d.kind === kind);
      if (!dialog) throw new Error(`no pending ${kind ?? ''} dialog`);
      dialog.answer(value);
    },
    toast: (message) => void toasts.push(message),
    // Turns the null of a cancel into undefined, as an alert promises no value.
    alert: (message, options) => ask<void>('alert', message, options).then(() => undefined),
    confirm: (message, options) => ask<number>('confirm', message, options),
    actionSheet: (options) => ask<number>('sheet', options.title ?? '', options),
    pickList: (options) => ask<PickerItem[]>('picker', '', options),
    pickDate: (options) => ask<DateParts>('datepicker', '', options ?? {}),
  };
}
