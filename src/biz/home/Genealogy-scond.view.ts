/*
 * Draws the three family-book panes with their segment buttons and one shared search field. All
 * panes are always rendered, and `hidden` decides which pane, row or line can be seen, so an index
 * in the markup is also an index in the full list. The state pairs each list with a separate view
 * state, and taps and typing go out through `ListsActions`. Nothing is filtered here: the template
 * reads flags that the page has computed.
 */
import { html, nothing, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import type { CollapsibleRow, ListFilterState, MemberLine, ProvinceRow } from './lists/family-book';
import { searchField } from './lists/list-pieces.view';

export const TEXTS = {
  segments: ['世代', '派系', '地区'],
  search: '搜索关键字',
} as const;

/**
 * Doubles as the index into `TEXTS.segments`: 0 for the generations, 1 for the branches, 2 for the
 * regions.
 */
export type Segment = 0 | 1 | 2;

/**
 * Lists and view states are parallel arrays. Reordering or shortening one without the other would
 * hide or expand the wrong rows.
 */
export interface ListsState {
  segment: Segment;
  /**
   * The text in the search field, which may differ from the filter last applied.
   */
  keyword: string;
  generations: CollapsibleRow[];
  generationView: ListFilterState;
  branches: CollapsibleRow[];
  branchView: ListFilterState;
  provinces: ProvinceRow[];
  /**
   * `provinceShown[i]` belongs to `provinces[i]`; only an explicit `false` hides the row.
   */
  provinceShown: boolean[];
}

export interface ListsActions {
  back(): void;
  segment(segment: Segment): void;
  type(text: string): void;
  search(): void;
  clear(): void;
  /**
   * `row` is the position in the unfiltered list. With row 0 hidden by a filter, a tap on the
   * first visible row still passes 1.
   */
  toggle(list: 'generations' | 'branches', row: number): void;
  openMember(line: MemberLine): void;
  openProvince(row: ProvinceRow): void;
}

/**
 * Serves both generations and branches; `name` tells `toggle` which of the two was tapped.
 */
function collapsible(
  name: 'generations' | 'branches',
  rows: CollapsibleRow[],
  view: ListFilterState,
  actions: ListsActions,
): TemplateResult {
  // A row without view state counts as shown and collapsed, and a line without a flag counts as
  // shown. If `lines` is `[true, false]`, the second member is hidden and a third would be
  // visible. The member lines are rendered even while the row is collapsed.
  return html`<ul class="book-list" data-list=${name}>
    ${rows.map((row, i) => {
      const shown = view.rows[i] ?? { shown: true, expanded: false, lines: [] };
      return html`<li class="book-row ${shown.expanded ? 'expanded' : ''}" ?hidden=${!shown.shown}>
        <div class="book-row-head" @click=${() => actions.toggle(name, i)}>
          <b class="book-row-title">${row.title}</b>
          ${row.count ? html`<span class="book-row-count">${row.count}</span>` : nothing}
        </div>
        <ul class="member-lines" ?hidden=${!shown.expanded}>
          ${row.lines.map(
            (line, j) =>
              html`<li
                class="member-line ${line.active ? 'active' : ''}"
                data-id=${line.id}
                ?hidden=${shown.lines[j] === false}
                @click=${() => actions.openMember(line)}
              >
                ${line.name}
              </li>`,
          )}
        </ul>
      </li>`;
    })}
  </ul>`;
}

/**
 * The title is empty because the segment buttons below name the lists. Switching a segment changes
 * `hidden` on the panes and does not rebuild them.
 */
export function view(state: ListsState, actions: ListsActions): TemplateResult {
  return html`${titleBar({ title: '', back: actions.back })}
    <nav class="segments">
      ${TEXTS.segments.map(
        (label, i) =>
          html`<button
            type="button"
            class="segment ${state.segment === i ? 'active' : ''}"
            data-segment=${i}
            @click=${() => actions.segment(i as Segment)}
          >
            ${label}
          </button>`,
      )}
    </nav>
    ${searchField({
      className: 'search-bar',
      typed: state.keyword,
      placeholder: TEXTS.search,
      type: actions.type,
      search: actions.search,
      clear: actions.clear,
    })}
    <main class="panes">
      <section class="pane" ?hidden=${state.segment !== 0}>
        ${collapsible('generations', state.generations, state.generationView, actions)}
      </section>
      <section class="pane" ?hidden=${state.segment !== 1}>
        ${collapsible('branches', state.branches, state.branchView, actions)}
      </section>
      <section class="pane" ?hidden=${state.segment !== 2}>
        <ul class="book-list" data-list="provinces">
          ${state.provinces.map(
            (row, i) =>
              html`<li
                class="province-row"
                ?hidden=${state.provinceShown[i] === false}
                @click=${() => actions.openProvince(row)}
              >
                <b>${row.province}</b><span class="forward">›</span>
              </li>`,
          )}
        </ul>
      </section>
    </main>`;
}
