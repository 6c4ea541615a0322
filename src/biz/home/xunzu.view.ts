/*
 * Draws the ancestor search from state that the page's `init` owns: a form section and a result
 * section, both in the page at once. Typing goes out as a patch to `set`, which merges it and
 * renders again, so no value is kept here. `showing` picks the section that fades in, and `clue`
 * decides whether the result section holds rows or stays empty.
 */
import { html, live, nothing, styleMap, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

/**
 * `jiguanPlaceholder` is also the form's value for "no place picked": the search compares against
 * it and sends '' instead, so state and search must use this same constant.
 */
export const TEXTS = {
  title: '一键寻祖',
  name: '姓名：',
  namePlaceholder: '请输入族人姓名',
  beifen: '字辈：',
  beifenPlaceholder: '请输入字辈或派行',
  jiguan: '籍贯：',
  jiguanPlaceholder: '请选择籍贯',
  moved: '迁居地：',
  movedPlaceholder: '请输入迁居地',
  origin: '始居地：',
  originPlaceholder: '请输入始居地',
  hint: '资料填完整寻祖更准确',
  search: '查询',
  notFound: '未找到族人',
  origins: '起源地',
  branch: '派系',
  unknownOrigin: '未知',
  noBranch: '无派系',
} as const;

interface XunzuForm {
  name: string;
  beifen: string;
  /** The label of the place picker: "请选择籍贯" until a pick. */
  jiguan: string;
  moved: string;
  origin: string;
}

export interface XunzuState {
  form: XunzuForm;
  /** 'form' shows the form; 'result' the result area (rows once `clue` is set). */
  showing: 'form' | 'result';
  /**
   * Pixels, applied only while `showing` is 'result'; the search sets the window's height less 45,
   * so 667 gives 622.
   */
  resultHeight: number;
  /**
   * Null while a search waits; an empty part of a found clue shows its fallback text, so an empty
   * `paixi` reads "无派系".
   */
  clue: { jiguan: string; paixi: string } | null;
}

export interface XunzuActions {
  back(): void;
  set(patch: Partial<XunzuForm>): void;
  pickPlace(): void;
  search(): void;
}

export function view(state: XunzuState, actions: XunzuActions): TemplateResult {
  const f = state.form;
  // `name` is also the key of the patch, so typing a generation word sends only `beifen`. `live`
  // compares with the input's actual text instead of the last rendered value.
  const field = (label: string, name: 'name' | 'beifen' | 'moved' | 'origin', placeholder: string) =>
    html`<label class="row-line">
      <span class="row-label">${label}</span>
      <input
        name=${name}
        placeholder=${placeholder}
        .value=${live(f[name])}
        @input=${(e: Event) => actions.set({ [name]: (e.target as HTMLInputElement).value })}
      />
    </label>`;
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="search-page">
      <section class="search-form ${state.showing === 'form' ? 'fade-in' : 'fade-out'}">
        ${field(TEXTS.name, 'name', TEXTS.namePlaceholder)}
        ${field(TEXTS.beifen, 'beifen', TEXTS.beifenPlaceholder)}
        <div class="row-line picked-row" data-row="jiguan" @click=${actions.pickPlace}>
          <span class="row-label">${TEXTS.jiguan}</span><span class="picked-text">${f.jiguan}</span>
        </div>
        ${field(TEXTS.moved, 'moved', TEXTS.movedPlaceholder)}
        ${field(TEXTS.origin, 'origin', TEXTS.originPlaceholder)}
        <p class="search-hint">${TEXTS.hint}</p>
        <button type="button" class="wide-button search" @click=${actions.search}>${TEXTS.search}</button>
      </section>
      <section
        class="search-result ${state.showing === 'result' ? 'fade-in' : 'fade-out'}"
        style=${styleMap({ height: state.showing === 'result' ? `${state.resultHeight}px` : '0' })}
      >
        ${
          state.clue
            ? html`<div class="row-line" data-row="origin">
                  <span class="row-label">${TEXTS.origins}</span
                  ><span>${state.clue.jiguan || TEXTS.unknownOrigin}</span>
                </div>
                <div class="row-line" data-row="branch">
                  <span class="row-label">${TEXTS.branch}</span
                  ><span>${state.clue.paixi || TEXTS.noBranch}</span>
                </div>`
            : nothing
        }
      </section>
    </main>`;
}
