import { pageWindowId, type Runtime, type WindowHandle } from '../runtime';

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
  members: 'xuanzhezuren',
  tabletStyle: 'genghuanpaiwei',
  tabletChange: 'genghuan_paiwei',
  newAlbum: 'xinjian-xiangce',
  albumEditor: 'Theeditor',
  album: 'xiangce-xiangqing',
  uploadHere: 'shangchuantupian',
  uploadChoose: 'xiangce-shangchuan',
  review: 'shenhe',
  batchDelete: 'Batch-delete',
  login: 'index',
  coverStyle: 'fengmianfengge',
  hallStyle: 'Ancestral_hall_style',
  music: 'zongcimusic',
  animation: 'ganentang_xiaoguo',
} as const;

/** Hall pages open the next page with the runtime's waiting indicator and show it at once. */
export function openHallPage(rt: Runtime, page: string): WindowHandle {
  return rt.windows.open({ page, mode: 'shown', waiting: true });
}

/** Goes back from a page that changed what `page` shows, telling that window to load it again first. */
export function backRefreshing(rt: Runtime, page: string): void {
  rt.windows.send(pageWindowId(page), 'refresh');
  rt.windows.back();
}
