/** The tablet style catalogue: what a tablet looks like, what it costs in points and how many years it stands. */
export interface TabletStyle {
  id: number;
  name: string;
  /** Path under /media/zongci. */
  picture: string;
  price: number;
  years: number;
}

const NAMES = ['红木牌位', '紫檀牌位', '金丝楠牌位', '青玉牌位', '黄杨牌位', '乌木牌位'];

export const TABLET_STYLES: TabletStyle[] = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  name: i < 6 ? NAMES[i]! : `${NAMES[i - 6]}(雕花)`,
  picture: `pictures/tablet-${(i % 6) + 1}.svg`,
  price: 10 * (i + 1),
  years: (i % 5) + 1,
}));

export const tabletStyleById = (id: number | undefined): TabletStyle | undefined =>
  TABLET_STYLES.find((s) => s.id === id);
