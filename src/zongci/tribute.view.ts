/*
 * Draws the whole hall view from one state object and hands taps to the page's actions, keeping
 * nothing itself. `view` stacks the layers, and each layer reads its part of the state: the cover
 * and the inner hall carry their own positions as style records, while offerings fill the holders
 * placed by the inner hall. Larger blocks stay in the document and are switched with `hidden`, so
 * the page can still find them by class; optional pictures are left out while their address is
 * empty.
 */
import { html, nothing, styleMap, type TemplateResult } from '../ui/html';
import type { CoverView, InteriorView, OfferingsView, PlacedPicture, PlacedText } from './hall/hall-layout';
import type { TabletEntries } from './hall/hall-menu';
import { hallTitle, icon } from './icons';

export const TEXTS = {
  title: '祠堂',
  menuButton: '菜单',
  menu: {
    add: '添加牌位',
    manage: '宗祠管理',
    cover: '祠堂封面',
    interior: '祠堂内堂',
    deeds: '生平事迹',
    albums: '纪念相册',
    share: '立即分享',
    music: '关闭音乐',
  },
  ranking: '敬献排行榜',
  present: '我要敬献',
  createTablet: '是否立即创建牌位？',
  shareTitle: '宗祠上线了!',
  shareContent: '快来创建宗祠吧!',
} as const;

/**
 * The keys of the menu texts are the menu's entries, and their order is the order on screen. A new
 * text therefore adds a button, and the page's action table must then get the same key to compile.
 */
export type MenuEntry = keyof typeof TEXTS.menu;

/** What the hall view shows, and what its menu and gated openings decide by. */
export interface TributeState {
  cover: CoverView;
  coverShown: boolean;
  /**
   * The cover's offset from the top in pixels: 0 at first, 40 once the menu has brought the cover
   * back under the title bar.
   */
  coverTop: number;
  /**
   * Null until an inner hall has been loaded; the wreaths, altar and incense holders stay hidden
   * meanwhile.
   */
  interior: InteriorView | null;
  offerings: OfferingsView;
  /**
   * The picture drawn in the incense holder. The layer reads this field and not
   * `offerings.incense`.
   */
  incense: string;
  entries: TabletEntries;
  menuOpen: boolean;
  effectShown: boolean;
  worshipperShown: boolean;
  effectPicture: string;
  /** The last inner-hall reply's `whether`, null before the first one. */
  whether: string | null;
  /** A family hall's tablet count from its last inner-hall reply; null otherwise. */
  tabletCount: number | null;
}

/**
 * The view does not redraw after calling one of these, so an action that changes the state has to
 * draw as well.
 */
export interface TributeActions {
  back(): void;
  toggleMenu(): void;
  menuEntry(entry: MenuEntry): void;
  ranking(): void;
  present(): void;
}

const placedPicture = (item: PlacedPicture, name: string) =>
  html`<img class=${name} src=${item.src} alt="" style=${styleMap(item.style)} ?hidden=${!item.shown} />`;
/**
 * The page's text fitting depends on this shape: it selects `.placed-text` boxes that are not
 * hidden and shrinks their first child, so the span must stay first. The text is inserted as a
 * text node, so markup in it shows as characters.
 */
const placedText = (item: PlacedText, name: string) =>
  html`<div class="placed-text ${name}" style=${styleMap(item.style)} ?hidden=${!item.shown}>
    <span>${item.text}</span>
  </div>`;

/**
 * Hiding the section does not mark the texts inside as hidden. The page's fitting still finds them
 * and skips those whose box has no width, then fits them on the draw that shows the cover.
 */
function coverLayer(state: TributeState) {
  const cover = state.cover;
  return html`<section
    class="cover ${cover.raised ? 'raised' : ''}"
    style=${styleMap({ top: `${state.coverTop}px` })}
    ?hidden=${!state.coverShown}
  >
    <img class="cover-picture" src=${cover.picture} alt="" />
    ${placedPicture(cover.portraits[0], 'cover-portrait portrait-1')}
    ${placedPicture(cover.portraits[1], 'cover-portrait portrait-2')}
    ${placedText(cover.names[0], 'cover-name name-1')} ${placedText(cover.names[1], 'cover-name name-2')}
    ${placedText(cover.dates[0], 'cover-date date-1')} ${placedText(cover.dates[1], 'cover-date date-2')}
    ${placedText(cover.message, 'cover-message')}
  </section>`;
}

/**
 * With no inner hall, `!inner?.altar.shown` becomes true, so the holders hide, their styles fall
 * back to an empty record and no rows are drawn. A tablet without a picture still gets its cell,
 * which keeps the following tablets in their places.
 */
function interiorLayers(state: TributeState) {
  const inner = state.interior;
  const off = state.offerings;
  return html`<section class="inner">
      ${inner?.picture ? html`<img class="inner-picture" src=${inner.picture} alt="" />` : nothing}
      ${inner ? placedPicture(inner.portraits[0], 'inner-portrait portrait-1') : nothing}
      ${inner ? placedPicture(inner.portraits[1], 'inner-portrait portrait-2') : nothing}
    </section>
    <div class="wreaths" style=${styleMap(inner?.wreaths.style ?? {})} ?hidden=${!inner?.wreaths.shown}>
      ${off.wreaths.map((src, i) => html`<div class="wreath wreath-${i}"><img src=${src} alt="" /></div>`)}
    </div>
    ${(inner?.rows ?? []).map(
      (row, i) =>
        html`<div class="tablet-row row-${i + 1}" style=${styleMap(row.style)} ?hidden=${!row.shown}>
          ${row.tablets.map(
            (src) =>
              html`<div class="tablet" style=${styleMap({ width: row.cellWidth })}>
                ${src ? html`<img src=${src} alt="" />` : nothing}
              </div>`,
          )}
        </div>`,
    )}
    <div class="worshipper" ?hidden=${!state.worshipperShown}><div class="worshipper-frames"></div></div>
    <div class="altar" style=${styleMap(inner?.altar.style ?? {})} ?hidden=${!inner?.altar.shown}>
      ${off.altar.map((src) => html`<div class="altar-cell"><img src=${src} alt="" /></div>`)}
    </div>
    <div class="incense" style=${styleMap(inner?.incense.style ?? {})} ?hidden=${!inner?.incense.shown}>
      <img src=${state.incense} alt="" />
    </div>`;
}

function menuView(state: TributeState, actions: TributeActions) {
  // Just these two entries depend on the state; the others show whenever the menu is open.
  const hidden = (entry: MenuEntry) =>
    (entry === 'add' && !state.entries.add) || (entry === 'manage' && !state.entries.manage);
  return html`<nav class="menu" ?hidden=${!state.menuOpen}>
    ${(Object.keys(TEXTS.menu) as MenuEntry[]).map(
      (entry) =>
        html`<button
          type="button"
          class="menu-entry"
          data-entry=${entry}
          ?hidden=${hidden(entry)}
          @click=${(event: Event) => {
            // The page closes the menu on any other tap.
            event.stopPropagation();
            actions.menuEntry(entry);
          }}
        >
          ${TEXTS.menu[entry]}
        </button>`,
    )}
  </nav>`;
}

/**
 * The hall view, bottom to top: the inner hall, the footer, the effect layer, the cover, the title bar
 * and the menu. The effect frames are put into their holders by the page itself.
 */
export function view(state: TributeState, actions: TributeActions): TemplateResult {
  // The menu button stops its click. Let through, it would reach the page's document listener
  // right after `toggleMenu` had opened the menu, and the same tap would close it again.
  return html`${interiorLayers(state)}
    <footer class="hall-footer">
      <button type="button" class="footer-ranking" @click=${() => actions.ranking()}>${TEXTS.ranking}</button>
      <button type="button" class="footer-present" @click=${() => actions.present()}>${TEXTS.present}</button>
    </footer>
    <div class="effect-layer" ?hidden=${!state.effectShown}>
      <div class="effect-frames"></div>
      ${state.effectPicture ? html`<img class="effect-picture" src=${state.effectPicture} alt="" />` : nothing}
    </div>
    ${coverLayer(state)}
    ${hallTitle(TEXTS.title, () => actions.back(), {
      className: 'tribute-title',
      end: html`<button
        type="button"
        class="menu-button"
        aria-label=${TEXTS.menuButton}
        @click=${(event: Event) => {
          event.stopPropagation();
          actions.toggleMenu();
        }}
      >
        ${icon('list')}
      </button>`,
    })}
    ${menuView(state, actions)}`;
}
