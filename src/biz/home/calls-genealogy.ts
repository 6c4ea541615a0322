/** The calls of the genealogy's detail, list, book and search pages, with their fields in posted order. */
import type { Call } from '../core';

export const memberCall = (mid: string): Call => ({ route: 'home.member', fields: { mid } });
export const editRecordsCall = (mid: string): Call => ({ route: 'home.xiushan', fields: { mid } });
/** The change request (`w` "update") and the add request (`w` "new") share the member route. */
export const changeRequestCall = (fields: Record<string, string>): Call => ({
  route: 'home.member',
  fields: { w: 'update', ...fields },
});
export const addRequestCall = (fields: Record<string, string>): Call => ({
  route: 'home.member',
  fields: { w: 'new', ...fields },
});

export const generationsCall = (): Call => ({ route: 'home.jiapu', fields: {} });
export const branchesCall = (): Call => ({ route: 'home.paixi', fields: { has: 1 } });
export const provincesCall = (): Call => ({ route: 'home.location', fields: { w: 'local' } });
export const provinceUsersCall = (p: string, lat: string, lng: string, page: number): Call => ({
  route: 'home.location',
  fields: { w: 'people', p, lat, lng, page },
});
export const userProfileCall = (mid: string): Call => ({ route: 'member.detail', fields: { mid } });

export const lineageCall = (): Call => ({ route: 'home.shixi', fields: { w: 'all' } });
export const directLineCall = (): Call => ({ route: 'home.shixi', fields: { w: 'zhi' } });
export const ancestorCall = (name: string, beifen: string, jiguan: string): Call => ({
  route: 'home.xunzu',
  fields: { name, beifen, jiguan },
});
export const famousCall = (order: string, keyword: string, page: number): Call => ({
  route: 'home.famous',
  fields: { order, keyword, page },
});
