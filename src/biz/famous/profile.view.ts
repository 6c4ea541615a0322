/** The celebrity profile's screen: header, sections, and the album strip with its pagination dots. */
import { html } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { stockPicture } from '../config';
import { PROFILE } from './content';

/**
 * The keys name the sections in `view`, and `as const` makes them read-only with literal types, so
 * a misspelt key fails to compile.
 */
export const TEXTS = {
  title: '名人堂',
  introduction: '个人简介：',
  duties: '现任职务',
  album: '相关相册',
  video: '相关视频',
  social: '社会职务',
  research: '研究方向',
  experience: '相关经验',
  companies: '相关公司',
} as const;

/** The album strip shows three pictures at a time. */
export const ALBUM_VISIBLE = 3;
/** How many pages of three the album strip has: one dot each. */
export const ALBUM_PAGES = Math.ceil(PROFILE.album.length / ALBUM_VISIBLE);

/**
 * The whole changeable state of this screen. Texts and pictures come from the constant `PROFILE`,
 * so a redraw with the same page gives the same markup.
 */
export interface ProfileState {
  /** The album page whose dot is active. */
  page: number;
}

export interface ProfileActions {
  back(): void;
  /**
   * `index` is zero-based and runs from 0 to `ALBUM_PAGES - 1`, the same numbering as
   * `ProfileState.page`.
   */
  goPage(index: number): void;
}

/**
 * `body` may be a template, a string or an array of templates, since it is passed straight into
 * the `html` slot.
 */
const section = (title: string, body: unknown) =>
  html`<section class="profile-section">
    <h3>${title}</h3>
    ${body}
  </section>`;

/**
 * Every album picture is put in the strip whatever the page is; `state.page` decides only which
 * dot is active. Moving the strip is therefore left to whoever handles `goPage`. With seven
 * pictures there are `Math.ceil(7 / 3)` = 3 dots, and page 2 marks the last one. An empty album
 * gives no dots.
 */
function album(state: ProfileState, actions: ProfileActions) {
  return html`<div class="album-strip" id="album-strip">
      ${PROFILE.album.map((src) => html`<img class="album-slide" src=${stockPicture(src)} alt="" />`)}
    </div>
    <div class="album-dots">
      ${Array.from(
        { length: ALBUM_PAGES },
        (_, i) =>
          html`<a
            class="album-dot ${i === state.page ? 'active' : ''}"
            @click=${() => actions.goPage(i)}
          ></a>`,
      )}
    </div>`;
}

/**
 * Keeps no state of its own, so a changed page becomes visible only when the caller draws again.
 */
export function view(state: ProfileState, actions: ProfileActions) {
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="profile-content">
      <header class="profile-header">
        <img src=${stockPicture(PROFILE.person.portrait)} alt="" />
        <div>
          <p class="profile-name">${PROFILE.person.name}</p>
          <p class="profile-intro">${TEXTS.introduction}${PROFILE.introduction}</p>
        </div>
      </header>
      ${section(
        TEXTS.duties,
        PROFILE.duties.map((line) => html`<p>${line}</p>`),
      )}
      ${section(TEXTS.album, album(state, actions))}
      ${section(
        TEXTS.video,
        html`<div class="profile-video"><img src=${stockPicture(PROFILE.video)} alt="" /></div>`,
      )}
      ${section(TEXTS.social, html`<p>${PROFILE.social}</p>`)}
      ${section(TEXTS.research, html`<p>${PROFILE.research}</p>`)}
      ${section(TEXTS.experience, html`<p>${PROFILE.experience}</p>`)}
      ${section(
        TEXTS.companies,
        html`<div class="profile-companies">
          ${PROFILE.companies.map((src) => html`<img src=${stockPicture(src)} alt="" />`)}
        </div>`,
      )}
    </main>`;
}
