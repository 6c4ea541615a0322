/** The culture page's calls, with their fields in the order they are posted. */
import type { Call } from '../core';

/** The culture page's adverts; on iOS with `sys` = "ios", which sends them to the iOS endpoint. */
export const cultureAdvertsCall = (ios: boolean): Call => ({
  route: 'add.load',
  fields: ios ? { w: 'hall', sys: 'ios' } : { w: 'hall' },
});
