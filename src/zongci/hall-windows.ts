import type { Runtime, WindowHandle } from '../runtime';

/** The hall pages and the pages they lead to, by page name. */
export const HALL_PAGES = {
  list: 'A_zongcilist',
  notices: 'xiaoxitongzhi',
  hall: 'tribute',
  share: 'share',
  offerings: 'Apply-for-two',
  ranking: 'paihangbang',
  create: 'quorin-chuangjian',
  edit: 'quorin-chuangjian2',
  tablets: 'Ancestralmemorialtablet',
  albums: 'jinianxiangce',
  deeds: 'shiji',
  login: 'index',
  coverStyle: 'fengmianfengge',
  hallStyle: 'Ancestral_hall_style',
  music: 'zongcimusic',
  member: 'xuanzhezuren',
  animation: 'ganentang_xiaoguo',
} as const;

/** Hall pages open the next page with the runtime's waiting indicator and show it at once. */
export function openHallPage(rt: Runtime, page: string): WindowHandle {
  return rt.windows.open({ page, mode: 'shown', waiting: true });
}
