/** The culture page's nine items and the circle tab's page: server pages, each a setting. */
import { serverPageWith, settings } from '../config';

export interface CultureItem {
  label: string;
  /** 'web': shown in the web viewer under `label`; 'hall': the celebrity hall in a window of its own. */
  kind: 'web' | 'hall';
  href: string;
  icon: string;
  colour: string;
}

type Keys = [string, string | number][];

/** Every target carries `sys`=ios on both platforms. */
const article = (id: number): Keys => [['id', id], ['act', 'news'], ...newsTail()];
const list = (bid: number): Keys => [['bid', bid], ...newsTail()];
const newsTail = (): Keys => [
  ['weid', 2],
  ['do', 'news'],
  ['m', settings.newsModule],
  ['showto', 'newweb'],
  ['sys', 'ios'],
];
const videos = (): Keys => [
  ['id', 1],
  ['act', 'list'],
  ['weid', 2],
  ['do', 'vod'],
  ['m', settings.newsModule],
  ['showto', 'newweb'],
  ['sys', 'ios'],
];

const web = (label: string, keys: Keys, colour: string, icon: string): CultureItem => ({
  label,
  kind: 'web',
  href: serverPageWith(keys),
  colour,
  icon,
});

export function cultureItems(): CultureItem[] {
  return [
    web('起源', article(1), '#e67e22', 'M12 3v18M5 8c3 0 7-2 7-5 0 3 4 5 7 5M6 21h12'),
    web('分布图', article(8), '#27ae60', 'M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14'),
    {
      label: '名人',
      kind: 'hall',
      href: serverPageWith([
        ['do', 'mrt'],
        ['m', 'keldra_app'],
        ['sys', 'ios'],
      ]),
      colour: '#df3031',
      icon: 'M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6-5.3-3-5.3 3 1.2-6L3.4 9.3l6-.7z',
    },
    web('族训', article(9), '#2980b9', 'M6 3h12v18l-6-4-6 4z'),
    web('族规', article(10), '#8e44ad', 'M5 4h14v16H5zM8 8h8M8 12h8M8 16h5'),
    web(
      '族歌',
      article(11),
      '#16a085',
      'M9 18V5l10-2v13M9 18a3 3 0 1 1-6 0 3 3 0 0 1 6 0zM19 16a3 3 0 1 1-6 0 3 3 0 0 1 6 0z',
    ),
    web('Quorin氏研究', list(9), '#c0392b', 'M11 4a6 6 0 1 0 0 12 6 6 0 0 0 0-12zM15.5 15.5 20 20'),
    web('Quorin氏视频', videos(), '#d35400', 'M3 6h13v12H3zM16 10l5-3v10l-5-3'),
    web('文化传承', list(10), '#2c3e50', 'M12 21c-5-3-8-6-8-10a4 4 0 0 1 8-2 4 4 0 0 1 8 2c0 4-3 7-8 10z'),
  ];
}

/** The clan circle home that the circle tab holds, with `sys`=ios on both platforms. */
export function circleHomeUrl(): string {
  return serverPageWith([
    ['eid', 140],
    ['sys', 'ios'],
  ]);
}
