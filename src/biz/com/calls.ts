/** The home tab's calls, with their fields in the order they are posted. */
import type { Call, FormFields } from '../core';

/** On iOS the portal's content calls carry `sys` = "ios", which sends them to the iOS endpoint. */
const portal = (route: string, fields: FormFields, ios: boolean): Call => ({
  route,
  fields: ios ? { ...fields, sys: 'ios' } : fields,
});

/** The header's account summary; never with `sys`. */
export const accountCall = (): Call => ({ route: 'member.index', fields: {} });
export const advertsCall = (ios: boolean): Call => portal('add.load', { w: 'index' }, ios);
export const headlinesCall = (ios: boolean): Call => portal('add.toutiao', {}, ios);
export const liveCall = (ios: boolean): Call => portal('add.toutiao', { w: 'zb' }, ios);
export const newsCall = (ios: boolean): Call => portal('forum.news', {}, ios);
export const clanFeedCall = (page: number, ios: boolean): Call => portal('forum.clan', { page }, ios);

/**
 * The menu request, posted on its own: `r`, `w`, `sys` and the stored token unchanged (a token never
 * stored goes out empty, never as "-1"), in that order.
 */
export function menuFields(sys: 'android' | 'ios', token: string | null): FormFields {
  return { r: 'add.appmenu', w: 'index', sys, token: token ?? '' };
}
