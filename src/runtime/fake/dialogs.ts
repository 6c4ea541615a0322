/*
 * Fakes the dialogs without drawing anything. Toasts are only noted down; the other calls go
 * through one helper that makes a pending record and returns a promise, which stays unsettled
 * until a test answers or cancels that record.
 */
import { DeviceError } from '../errors';
import type { Dialogs } from '../dialogs/definitions';

export interface PendingDialog {
  kind: 'alert' | 'confirm' | 'sheet' | 'picker' | 'datepicker';
  message: string;
  options: unknown;
  answer(value: unknown): void;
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
  // An answered dialog leaves `open` but stays in `shown`, which is the full history. The value is
  // cast, not checked, so a test must answer with the type that the call promises.
  const ask = <T>(kind: PendingDialog['kind'], message: string, options: unknown, cancelValue?: T) =>
    new Promise<T>((resolve, reject) => {
      const dialog: PendingDialog = {
        kind,
        message,
        options,
        answer: (value) => {
          open.delete(dialog);
          resolve(value as T);
        },
        cancel: () => {
          open.delete(dialog);
          // Confirm and sheet pass -1 and so resolve on cancel; the pickers pass no value and so
          // reject.
          if (cancelValue === undefined) reject(new DeviceError('cancelled'));
          else resolve(cancelValue);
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
      // A Set iterates in insertion order, so the first match is the oldest one.
      const dialog = [...open].find((d) => !kind || d.kind === kind);
      if (!dialog) throw new Error(`no pending ${kind ?? ''} dialog`);
      dialog.answer(value);
    },
    toast: (message) => void toasts.push(message),
    alert: (message, options) => ask<void>('alert', message, options),
    confirm: (message, options) => ask<number>('confirm', message, options, -1),
    actionSheet: (options) => ask<number>('sheet', options.title ?? '', options, -1),
    pickList: (options) => ask('picker', '', options),
    pickDate: (options) => ask('datepicker', '', options ?? {}),
  };
}
