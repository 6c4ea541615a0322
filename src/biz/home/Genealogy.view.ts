/** The genealogy tab's screen: the title bar, the advert slider's place and the 3 × 3 grid. */
import { html, svg, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

/**
 * The key `book` labels the tile with a `page` target, while `familyBook` labels the one whose
 * target kind is `book`. `familyBook` is also the title `Genealogy.ts` gives the web viewer, so a
 * change to it shows in both places.
 */
export const TEXTS = {
  title: '族谱',
  book: 'Quorin氏族谱',
  tree: '我要修谱',
  search: '一键寻祖',
  tutorial: '修谱教程',
  familyBook: '我的家谱书',
  committee: '修委会',
  directLine: '直系图',
  lineage: '世系图',
  more: '更多功能',
  soon: '敬请期待',
} as const;

/**
 * The `kind` picks the branch in `tap` of `Genealogy.ts`: a `page` is opened only if it passes the
 * page check, and `none` returns at once. That switch has no default, so a kind added here without
 * a case there gives a tile that does nothing when tapped.
 */
export type Target =
  { kind: 'page'; page: string } | { kind: 'book' } | { kind: 'tutorial' } | { kind: 'none' };

export interface GridItem {
  label: string;
  target: Target;
  icon: TemplateResult;
}

/**
 * The path data is in the 24 by 24 coordinates of the `svg` element that `view` wraps around it,
 * so it draws correctly only inside that box.
 */
const icon = (d: string) => svg`<path d=${d} />`;

/**
 * Tiles are drawn in array order. A page name here serves twice: `tap` hands it to the opener, and
 * `targetName` writes it to `data-target`, so renaming one also affects the stylesheet's colours.
 */
export const GRID: GridItem[] = [
  {
    label: TEXTS.book,
    target: { kind: 'page', page: 'Genealogy-scond' },
    icon: icon('M6 4h10a3 3 0 0 1 3 3v13H8a2 2 0 0 1-2-2zM6 18a2 2 0 0 1 2-2h11M10 8h5M10 11h5'),
  },
  {
    label: TEXTS.tree,
    target: { kind: 'page', page: 'myhome' },
    icon: icon('M12 3v5M6 8h12M6 8v4M12 8v4M18 8v4M4 12h4v4H4zM10 12h4v4h-4zM16 12h4v4h-4zM12 16v5'),
  },
  {
    label: TEXTS.search,
    target: { kind: 'page', page: 'xunzu' },
    icon: icon('M11 4a6 6 0 1 0 0 12 6 6 0 0 0 0-12zM15.5 15.5 20 20'),
  },
  {
    label: TEXTS.tutorial,
    target: { kind: 'tutorial' },
    icon: icon('M3 9l9-4 9 4-9 4zM7 11v5c3 2 7 2 10 0v-5M21 9v6'),
  },
  {
    label: TEXTS.familyBook,
    target: { kind: 'book' },
    icon: icon('M3 6c3-1 6-1 9 1 3-2 6-2 9-1v12c-3-1-6-1-9 1-3-2-6-2-9-1zM12 7v12'),
  },
  {
    label: TEXTS.committee,
    target: { kind: 'page', page: 'experts' },
    icon: icon(
      'M9 5a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM3 19c0-3 3-5 6-5s6 2 6 5M16 6a3 3 0 0 1 0 5M17 14c2 0 4 2 4 5',
    ),
  },
  {
    label: TEXTS.directLine,
    target: { kind: 'page', page: 'zhixi' },
    icon: icon(
      'M12 3a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM12 7v3M12 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM12 14v3M12 17a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
    ),
  },
  {
    label: TEXTS.lineage,
    target: { kind: 'page', page: 'shixi' },
    icon: icon('M12 3v4M12 7 6 12M12 7l6 5M6 12v4M6 16l-3 4M6 16l3 4M18 12v8'),
  },
  {
    label: TEXTS.more,
    target: { kind: 'none' },
    icon: icon('M6 12h.01M12 12h.01M18 12h.01'),
  },
];

export interface GenealogyState {
  grid: readonly GridItem[];
}

export interface GenealogyActions {
  tap(item: GridItem): void;
}

/** A grid item's `data-target`: the page it opens, or what kind of target it is; the stylesheet colours it by this. */
const targetName = (target: Target) => (target.kind === 'page' ? target.page : target.kind);

/**
 * The advert element is left empty: `init` looks it up by its id to mount the slider, so this
 * template must be rendered first. The `none` tile gets the class `disabled` and the "soon" text
 * but keeps its click handler; it stays inert because `tap` returns for that kind.
 */
export function view(state: GenealogyState, actions: GenealogyActions): TemplateResult {
  return html`${titleBar({ title: TEXTS.title })}
    <main class="genealogy-content tab-page-content">
      <div class="genealogy-adverts" id="genealogy-adverts"></div>
      <nav class="genealogy-grid tile-grid">
        ${state.grid.map(
          (item) =>
            html`<a
              class="tile grid-item ${item.target.kind === 'none' ? 'disabled' : ''}"
              data-target=${targetName(item.target)}
              @click=${() => actions.tap(item)}
            >
              <span class="grid-icon"><svg viewBox="0 0 24 24" aria-hidden="true">${item.icon}</svg></span>
              <span class="grid-label">${item.label}</span>
              ${item.target.kind === 'none' ? html`<span class="grid-soon">${TEXTS.soon}</span>` : ''}
            </a>`,
        )}
      </nav>
    </main>`;
}
