/*
 * Draws the member detail from one state object: the banner, rows and biography once a member is
 * loaded, and the edit records and menu from the start. Relatives become links or plain names
 * depending on a single flag of the record. Biography markup from the server goes through
 * `serverMarkup` before it is shown, and clicks on links inside it are held back. Taps leave
 * through the actions, and the page changes the state and draws again.
 */
import { html, nothing, type TemplateResult } from '../../ui/html';
import { serverMarkup } from '../../ui/markup';
import { titleBar } from '../../ui/title-bar';
import { CHECKED_URLS } from '../core';
import type { EditRecordLine, MemberDetail, RelativeLink } from './detail/member-detail';

export const TEXTS = {
  title: '资料',
  father: '父亲:',
  offerings: '敬献记录',
  noOfferings: '暂无敬献记录',
  simple: '简介',
  info: '事迹',
  records: '修缮记录',
  noRecords: '暂无修缮记录',
  more: '更多',
  less: '收起',
  add: '添加',
  edit: '编辑',
} as const;

/** Edit records shown before "更多" is tapped. */
const RECORDS_SHOWN = 2;

export interface DetailState {
  /**
   * Null until the member has loaded, and it stays null if that load fails; the banner, rows and
   * biography are then left out.
   */
  detail: MemberDetail | null;
  /** The portrait as the page may show it. */
  portrait: string;
  /**
   * All loaded records. The view does the shortening, so "更多" needs no further request.
   */
  records: EditRecordLine[];
  /**
   * True while the full list is shown; it also switches the button's label between "更多" and "收起".
   */
  allRecords: boolean;
  /** The "+" toggle: null before the first tap, so that nothing fades at start. */
  menuOpen: boolean | null;
}

interface DetailActions {
  back(): void;
  follow(link: RelativeLink): void;
  toggleMenu(): void;
  add(): void;
  edit(): void;
  toggleRecords(): void;
}

/** A relative's name: a link where it leads somewhere, else plain text like the values beside it. */
const relative = (link: RelativeLink, followable: boolean, actions: DetailActions) =>
  followable
    ? html`<a class="relative-link" data-id=${link.id} @click=${() => actions.follow(link)}>${link.name}</a>`
    : html`<span class="relative-name">${link.name}</span>`;

/**
 * Used for both 简介 and 事迹; `name` ends up in `data-section`. One click listener on the wrapper
 * covers all links inside, since their clicks bubble up to it. An empty text still gets its
 * heading.
 */
const markupSection = (label: string, markup: string, name: string) =>
  html`<section class="detail-section" data-section=${name}>
    <h3>${label}</h3>
    <div class="detail-markup" @click=${stayOnPage}>${serverMarkup(markup, CHECKED_URLS)}</div>
  </section>`;

/** Links inside a biography never take the page's window elsewhere. */
function stayOnPage(event: Event) {
  // `closest` also finds the link when the tap lands on an element inside it, such as bold text.
  // The optional calls cover a target that is null or has no `closest`. Only the default
  // navigation is stopped; clicks elsewhere in the text are untouched.
  if ((event.target as Element | null)?.closest?.('a')) event.preventDefault();
}

/**
 * The records section sits outside the check for `d`, so it shows its placeholder before the
 * member arrives and after a failed load. A row with `links` shows the relatives, any other row
 * its plain value. 敬献记录 has only its fixed placeholder and appears only for a deceased member.
 */
export function view(state: DetailState, actions: DetailActions): TemplateResult {
  const d = state.detail;
  // With three records and `allRecords` false, this holds the first two. The button below compares
  // the full `state.records.length`, 3 > 2, and so appears; comparing the shortened list, 2 > 2,
  // would never offer the rest. With exactly two records there is no button.
  const records = state.allRecords ? state.records : state.records.slice(0, RECORDS_SHOWN);
  // Null has a class of its own, since treating it as false would give `menu-out` and play the
  // fade before any tap.
  const menu = state.menuOpen === null ? 'menu-start' : state.menuOpen ? 'menu-in' : 'menu-out';
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="detail-page">
      ${
        d
          ? html`<section class="detail-banner">
                <img class="detail-portrait" src=${state.portrait} alt="" />
                ${
                  d.father
                    ? html`<p class="detail-father">
                        ${TEXTS.father}${relative(d.father, d.followable, actions)}
                      </p>`
                    : nothing
                }
              </section>
              <ul class="detail-rows">
                ${d.rows.map(
                  (row) =>
                    html`<li class="detail-row" data-label=${row.label}>
                      <span class="detail-label">${row.label}</span>
                      <span class="detail-value"
                        >${row.links ? row.links.map((link) => relative(link, d.followable, actions)) : row.value}</span
                      >
                    </li>`,
                )}
              </ul>
              ${
                d.deceased
                  ? html`<section class="detail-section" data-section="offerings">
                      <h3>${TEXTS.offerings}</h3>
                      <p class="detail-empty">${TEXTS.noOfferings}</p>
                    </section>`
                  : nothing
              }
              ${markupSection(TEXTS.simple, d.simple, 'simple')} ${markupSection(TEXTS.info, d.info, 'info')}`
          : nothing
      }
      <section class="detail-section" data-section="records">
        <h3>${TEXTS.records}</h3>
        ${
          records.length
            ? records.map(
                (r) =>
                  html`<p class="edit-record">
                    <span class="record-title">${r.title}</span><span class="record-time">${r.dealtime}</span>
                  </p>`,
              )
            : html`<p class="detail-empty">${TEXTS.noRecords}</p>`
        }
        ${
          state.records.length > RECORDS_SHOWN
            ? html`<button type="button" class="records-more" @click=${actions.toggleRecords}>
                ${state.allRecords ? TEXTS.less : TEXTS.more}
              </button>`
            : nothing
        }
      </section>
    </main>
    <div class="detail-menu ${menu}">
      <button type="button" class="menu-item" data-action="add" @click=${actions.add}>${TEXTS.add}</button>
      <button type="button" class="menu-item" data-action="edit" @click=${actions.edit}>${TEXTS.edit}</button>
    </div>
    <button type="button" class="detail-plus" aria-label="+" @click=${actions.toggleMenu}>+</button>`;
}
