/** The tab shell's bar: five items, icon above label, the lit one in the app's red. */
import { html, type TemplateResult } from '../../ui/html';
import type { TabPage } from './tab-rules';

export const TEXTS = { pressAgain: '再按一次退出应用' } as const;

export interface BarItem {
  label: string;
  itemId: string | null;
  page: TabPage | null;
  icon: string;
}

export const BAR: BarItem[] = [
  { label: '首页', itemId: 'defaultTab', page: 'public', icon: 'M3 11 12 3l9 8v10h-6v-6H9v6H3z' },
  {
    label: '族谱',
    itemId: 'genealogy',
    page: 'Genealogy',
    icon: 'M12 3v6M5 9h14M5 9v5M19 9v5M12 9v5M3 14h4v6H3zM10 14h4v6h-4zM17 14h4v6h-4z',
  },
  {
    label: '宗祠',
    itemId: null,
    page: 'A_zongcilist',
    icon: 'M2 10 12 3l10 7M4 10h16v2H4zM6 12v8M10 12v8M14 12v8M18 12v8M3 21h18',
  },
  {
    label: '圈子',
    itemId: null,
    page: null,
    icon: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12a4 4 0 1 0 8 0 4 4 0 0 0-8 0',
  },
  {
    label: '我的',
    itemId: 'tabmy',
    page: 'my',
    icon: 'M12 3a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM4 21c0-4 4-7 8-7s8 3 8 7',
  },
];

export interface ShellState {
  /** The label of the lit item. */
  lit: string;
}

export interface ShellActions {
  /** A switching item: shows its tab page. */
  tap(page: TabPage, label: string): void;
  /** "圈子": the circle tab in a window of its own. */
  openCircle(): void;
}

export function view(state: ShellState, actions: ShellActions): TemplateResult {
  return html`<nav class="tab-bar">
    ${BAR.map(
      (item) =>
        html`<a
          id=${item.itemId ?? ''}
          class="tab-item ${item.page ? '' : 'showtab1'} ${state.lit === item.label ? 'active' : ''}"
          data-tab=${item.page ?? 'quorincircle'}
          @click=${() => (item.page ? actions.tap(item.page, item.label) : actions.openCircle())}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d=${item.icon} /></svg>
          <span>${item.label}</span>
        </a>`,
    )}
  </nav>`;
}
