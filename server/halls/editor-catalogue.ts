import { MUSIC, STYLES } from './catalogue';
import type { HallStyle, HallType, MusicTrack } from './model';

/**
 * What the hall editor's pickers offer: the hall types, the two style kinds, styles by category
 * (the fixed styles and variants of them that share their boxes) and music by category.
 */

export const HALL_TYPES = [
  { zct_id: 1, zct_name: '单人宗祠' },
  { zct_id: 3, zct_name: '家族宗祠' },
  { zct_id: 2, zct_name: '双人宗祠' },
];

/** The style kinds: 1 the cover, 2 the inner hall. */
export const STYLE_KINDS = [
  { t_id: 1, t_name: '封面风格' },
  { t_id: 2, t_name: '宗祠风格' },
];

export const kindOf = (style: HallStyle): 1 | 2 => (style.kind === 'cover' ? 1 : 2);

const VARIANT_NAMES = [
  '端庄',
  '肃穆',
  '古朴',
  '祥云',
  '松柏',
  '青山',
  '流水',
  '明月',
  '清风',
  '梅香',
  '兰馨',
];
const CALM_NAMES = ['竹韵', '菊影', '远山', '长河'];

export interface StyleCategory {
  id: number;
  name: string;
  styleIds: number[];
}

/** Variants of each fixed style: the same picture and boxes under another name and id. */
const variants = (base: HallStyle, names: string[], first: number): HallStyle[] =>
  names.map((name, i) => ({ ...base, id: base.id * 100 + first + i, name: `${base.name}·${name}` }));

export const STYLE_VARIANTS: HallStyle[] = STYLES.flatMap((base) => [
  ...variants(base, VARIANT_NAMES, 1),
  ...variants(base, CALM_NAMES, 50),
]);

const ALL_STYLES = [...STYLES, ...STYLE_VARIANTS];

export const anyStyleById = (id: number): HallStyle | undefined => ALL_STYLES.find((s) => s.id === id);

/** The categories of one kind for one hall type: "经典" (the fixed style and most variants), "清雅". */
export function styleCategories(kind: number, type: HallType): StyleCategory[] {
  const bases = STYLES.filter((s) => kindOf(s) === kind && s.types.includes(type));
  const ids = (from: number, to: number) =>
    bases.flatMap((base) =>
      ALL_STYLES.filter(
        (s) => s.id === base.id || (s.id >= base.id * 100 + from && s.id < base.id * 100 + to),
      ).map((s) => s.id),
    );
  return [
    { id: kind * 10 + 1, name: '经典', styleIds: ids(0, 50) },
    { id: kind * 10 + 2, name: '清雅', styleIds: ids(50, 100).filter((id) => id >= 100) },
  ];
}

export const MUSIC_CATEGORIES = [
  { mf_id: 1, mf_name: '哀思' },
  { mf_id: 2, mf_name: '古乐' },
  { mf_id: 3, mf_name: '清音' },
];

const TITLES: [number, string][] = [
  [1, '念亲恩'],
  [1, '长相忆'],
  [1, '追思'],
  [1, '清明'],
  [1, '远方'],
  [1, '归来'],
  [1, '故园'],
  [1, '慈颜'],
  [1, '春晖'],
  [1, '萱草'],
  [2, '高山流水'],
  [2, '平沙落雁'],
  [2, '渔樵问答'],
  [3, '梅花三弄'],
  [3, '阳关三叠'],
];

export interface LibraryTrack extends MusicTrack {
  categoryId: number;
}

/** The fixed tracks (category 1 and 2) and more tracks that reuse their sounds. */
export const MUSIC_LIBRARY: LibraryTrack[] = [
  ...MUSIC.map((track, i) => ({ ...track, categoryId: i + 1 })),
  ...TITLES.map(([categoryId, title], i) => ({
    id: 10 + i,
    title,
    file: MUSIC[i % MUSIC.length]!.file,
    categoryId,
  })),
];

export const trackById = (id: number): LibraryTrack | undefined => MUSIC_LIBRARY.find((t) => t.id === id);
