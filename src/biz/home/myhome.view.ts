/** The family tree page's frame: the title bar, the pannable view the tree is drawn into, the empty-family card. */
import { html, nothing, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import type { Terms } from './tree/kinship';
import type { TreeLayout } from './tree/tree-layout';

export const TEXTS = {
  title: '我的家谱',
  emptyPrompt: '请补充您的家族身份',
  emptyButton: '前往补充',
  dataError: '数据错误',
  noUserData: '未获取到用户数据',
} as const;

export interface MyhomeState {
  /** `own` of the last drawn reply. */
  centreId: number | null;
  /** The user's ids, kept from a first load whose `own` equals its `mid`; null otherwise (no rights). */
  userMid: number | null;
  userAccount: number | null;
  /** The centre's `motherid`, taken while drawing the centre node. */
  motherid: number | null;
  /** `matchid` of the first load's pending match, 0 when none. */
  matchid: number;
  /** The URL query `code`, read once at page start. */
  focusId: number | null;
  layout: TreeLayout | null;
  /** Whether the drawn tree shows the pending match on top (first loads only). */
  matchDrawn: boolean;
  terms: Terms;
  empty: boolean;
}

export interface MyhomeActions {
  back(): void;
  /** "前往补充" on the empty-family card. */
  supplement(): void;
}

/** The tree's nodes are drawn into `#tree-nodes` apart from this frame, in one pass per load. */
export function view(state: MyhomeState, actions: MyhomeActions): TemplateResult {
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <div class="tree-view" id="tree-view">
      <div class="tree-content" id="tree-content"><div id="tree-nodes"></div></div>
    </div>
    ${
      state.empty
        ? html`<div class="empty-family">
            <div class="empty-card">
              <p>${TEXTS.emptyPrompt}</p>
              <button type="button" class="supplement" @click=${actions.supplement}>
                ${TEXTS.emptyButton}
              </button>
            </div>
          </div>`
        : nothing
    }`;
}
