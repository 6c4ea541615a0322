/** The genealogy edits' screen: the segmented control over two sliding panes, each a pull-up list. */
import { html } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

/**
 * `segments` is in pane order: the index of a label is what a click on it passes to `segment`.
 */
export const TEXTS = {
  title: '我的修谱',
  segments: ['添加记录', '修缮记录'],
  loading: '正在加载...',
  ended: '没有更多数据了',
  pullUp: '上拉加载更多',
} as const;

export interface EditRow {
  name: string;
  time: string;
}

/**
 * `loading` is set on a pull-up and cleared when the request settles; `ended` is copied from the
 * pane's pager at that same moment.
 */
export interface PaneState {
  rows: EditRow[];
  loading: boolean;
  ended: boolean;
}

export interface MyTwoState {
  active: 0 | 1;
  panes: [PaneState, PaneState];
}

export interface MyTwoActions {
  back(): void;
  segment(index: 0 | 1): void;
}

/**
 * The ids `panes`, `pane0` and `pane1` are looked up by `init` after its first draw to attach the
 * swipe and pull-up handling, so they must match there. At a pane's foot `loading` wins over
 * `ended`, and the pull-up hint shows when neither is set.
 */
export function view(state: MyTwoState, actions: MyTwoActions) {
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <nav class="segments">
      ${TEXTS.segments.map(
        (label, index) =>
          html`<a
            class="segment ${state.active === index ? 'active' : ''}"
            data-pane=${index}
            @click=${() => actions.segment(index as 0 | 1)}
            >${label}</a
          >`,
      )}
      <span class="segment-progress" data-pane=${state.active}></span>
    </nav>
    <div class="panes" id="panes">
      ${state.panes.map(
        (pane, index) =>
          html`<section class="pane" id=${`pane${index}`}>
            <ul id=${`sur${index}`} class="edits">
              ${pane.rows.map(
                (row) =>
                  html`<li class="edit-row">
                    <span class="edit-name">${row.name}</span><span class="edit-time">${row.time}</span>
                  </li>`,
              )}
            </ul>
            <p class="pane-foot">${pane.loading ? TEXTS.loading : pane.ended ? TEXTS.ended : TEXTS.pullUp}</p>
          </section>`,
      )}
    </div>`;
}
