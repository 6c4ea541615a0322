/*
 * Records each preview asked for and resolves at once, as if the user had closed it straight away.
 */
import type { Preview, PreviewOptions } from './definitions';

export interface FakePreview extends Preview {
  /** Every preview the page showed, in order. */
  readonly shown: PreviewOptions[];
}

export function createFakePreview(): FakePreview {
  const shown: PreviewOptions[] = [];
  return {
    shown,
    show(options) {
      // Copies the list, so later changes by the caller don't alter the record.
      shown.push({ urls: [...options.urls], start: options.start ?? 0 });
      return Promise.resolve();
    },
  };
}
