/** The celebrity profile (`person-famous-two`, `mingrentang_two`): one fixed person's page. */
import type { Runtime } from '../../runtime';
import { html, render } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { stockPicture } from '../config';
import { PROFILE } from './content';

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

/**
 * Keeps the current album page in a closure and draws the entire profile again when a dot is
 * tapped. The content itself is fixed, so `page` is the only thing that changes.
 */
export function renderProfile(rt: Runtime): void {
  let page = 0;
  // Rounded up so that a part-filled last page gets its dot: 10 pictures by 3 give 4 pages.
  const pages = Math.ceil(PROFILE.album.length / ALBUM_VISIBLE);
  // Looked up at each use, since the strip does not exist before the first draw.
  const strip = () => document.getElementById('album-strip')!;
  // Draws first, which moves the active dot, and then scrolls the strip to the page's first
  // picture.
  const goPage = (index: number) => {
    page = index;
    draw();
    // Page index 2 starts at child 6, page index 3 at child 9, the last of the ten. `children`
    // holds elements only, so whitespace in the template does not shift the count. An index past
    // the end gives undefined and scrolls to 0.
    const slide = strip().children[index * ALBUM_VISIBLE] as HTMLElement | undefined;
    strip().scrollTo?.({ left: slide?.offsetLeft ?? 0, behavior: 'smooth' });
  };
  // Gives each block the same frame. `body` may be a single template or an array of them, as the
  // duties show.
  const section = (title: string, body: unknown) =>
    html`<section class="profile-section">
      <h3>${title}</h3>
      ${body}
    </section>`;
  const draw = () =>
    render(
      html`${titleBar({ title: TEXTS.title, back: () => rt.windows.back() })}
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
          ${section(
            TEXTS.album,
            html`<div class="album-strip" id="album-strip">
                ${PROFILE.album.map((src) => html`<img class="album-slide" src=${stockPicture(src)} alt="" />`)}
              </div>
              <div class="album-dots">
                ${Array.from(
                  { length: pages },
                  (_, i) =>
                    html`<a class="album-dot ${i === page ? 'active' : ''}" @click=${() => goPage(i)}></a>`,
                )}
              </div>`,
          )}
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
        </main>`,
      document.getElementById('app')!,
    );
  // Has to come after `draw` is defined. `goPage` may name it earlier because it runs only on a
  // tap.
  draw();
}
