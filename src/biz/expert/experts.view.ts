/** The expert list's screen: the title bar and the rows inside the pull-up list `sur`. */
import { html } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

export const TEXTS = {
  title: '修谱专家',
  loading: '正在加载...',
  ended: '没有更多数据了',
  pullUp: '上拉加载更多',
} as const;

/**
 * A row ready to draw: the texts are converted and the picture is already chosen, so the view
 * needs no fallback of its own.
 */
export interface ExpertRow {
  id: string;
  picture: string;
  name: string;
  introduce: string;
}

/**
 * `loading` and `ended` decide only the foot line here; whether another page may be asked is
 * decided by the pager's own marks.
 */
export interface ExpertsState {
  rows: ExpertRow[];
  loading: boolean;
  ended: boolean;
}

export interface ExpertsActions {
  back(): void;
  open(row: ExpertRow): void;
}

export function view(state: ExpertsState, actions: ExpertsActions) {
  // Loading is tested first, so a running request shows its text whatever `ended` says. The
  // pull-up hint is left for a list that is idle and not finished.
  const foot = state.loading ? TEXTS.loading : state.ended ? TEXTS.ended : TEXTS.pullUp;
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="experts-scroller" id="experts-scroller">
      <ul id="sur" class="experts-list">
        ${state.rows.map(
          (row) =>
            html`<li class="expert-row" data-id=${row.id} @click=${() => actions.open(row)}>
              <img src=${row.picture} alt="" />
              <div class="expert-text">
                <p class="expert-name">${row.name}</p>
                <p class="expert-introduce">${row.introduce}</p>
              </div>
            </li>`,
        )}
      </ul>
      <p class="experts-foot">${foot}</p>
    </main>`;
}
