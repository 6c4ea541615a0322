/** The celebrity hall's screen: title bars, periods with their sections, and the city chooser. */
import { html, nothing, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { stockPicture } from '../config';
import {
  ANCIENT,
  BANNERS,
  BUSINESS,
  CITIES_BY_LETTER,
  DEDICATION,
  HOT_CITIES,
  LOCATED_CITY,
  MODERN_ERA,
  MORALITY,
  VOLUNTEERS,
  type City,
  type Person,
} from './content';

export const TEXTS = {
  hall: '名人堂',
  hall2: '名人堂2',
  /** The first period's label on the segmented form of the hall. */
  modern1: '现代1',
  chooseCity: '选择城市',
  located: '定位城市',
  hot: '热门城市',
  more: '更多',
  business: '商界模范',
  dedication: '奉献模范',
  morality: '道德模范',
  volunteers: '义工模范',
  close: '关闭',
} as const;

/**
 * Everything the screen depends on. The page changes this object in place and calls `draw`
 * afterwards; a change without a draw does not show.
 */
export interface HallState {
  title: string;
  /** The period labels in order ("现代" or "现代1" first). */
  labels: readonly string[];
  /**
   * Index from 0 to 2, used both for `labels` and for the period sections, so the labels must keep
   * the order of the sections.
   */
  active: number;
  /** Periods as a segmented control over swiped panes, with a letter index in the chooser. */
  segmented: boolean;
  /**
   * Shown in the chip only; the people listed do not depend on it.
   */
  city: City;
  /**
   * True while the city chooser takes the place of the hall, title bar included.
   */
  choosing: boolean;
  /** Cards added below the grids of 近代 and 古代 by pull-ups. */
  extra: [Person[], Person[]];
}

/**
 * What the screen can ask of the page. `letter` scrolls the chooser to the heading with the id
 * `letter-` and that letter, so it relies on the ids drawn in `chooser`.
 */
export interface HallActions {
  back(): void;
  period(index: number): void;
  openChooser(): void;
  closeChooser(): void;
  chooseCity(city: City): void;
  letter(letter: string): void;
  more(): void;
  profile(): void;
}

const marker = html`<svg viewBox="0 0 24 24" aria-hidden="true">
  <path
    d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
  />
</svg>`;

/** The pictures of a period's looping slider. */
export const bannerSlides = () => BANNERS.map((src) => html`<img src=${stockPicture(src)} alt="" />`);

/**
 * Without `open` the card has neither the class `opens` nor a click handler. Callers that map over
 * people wrap it as `(person) => card(person)`, because passing `card` itself would hand the array
 * index in as `open`.
 */
export const card = (person: Person, open?: () => void) =>
  html`<a class="famous-card ${open ? 'opens' : ''}" @click=${open ?? nothing}>
    <img src=${stockPicture(person.portrait)} alt="" />
    <span>${person.name}</span>
  </a>`;

/**
 * The link 更多 is drawn even when `more` is not given; it then has no handler and a tap does
 * nothing.
 */
const heading = (title: string, more?: () => void) =>
  html`<div class="famous-heading">
    <span>${title}</span>
    <a class="famous-more" @click=${more ?? nothing}>${TEXTS.more}</a>
  </div>`;

/**
 * The first period has four titled sections instead of one grid. Only the first two headings lead
 * to the longer list, and only the first dedication card opens the profile.
 */
function modern(actions: HallActions): TemplateResult {
  return html`${heading(TEXTS.business, actions.more)}
    <ul class="famous-rows">
      ${BUSINESS.map(
        (person) =>
          html`<li class="famous-row">
            <img src=${stockPicture(person.portrait)} alt="" />
            <div>
              <p class="famous-name">${person.name}</p>
              <p class="famous-bio">${person.bio}</p>
            </div>
          </li>`,
      )}
    </ul>
    ${heading(TEXTS.dedication, actions.more)}
    <div class="famous-grid">
      ${DEDICATION.map((person, i) => card(person, i === 0 ? actions.profile : undefined))}
    </div>
    ${heading(TEXTS.morality)}
    <div class="famous-grid">${MORALITY.map((person) => card(person))}</div>
    ${heading(TEXTS.volunteers)}
    <div class="famous-grid">${VOLUNTEERS.map((person) => card(person))}</div>`;
}

/**
 * Draws one period. Added cards follow the fixed ones, and the index is shifted by one: period 1
 * takes `extra[0]` and period 2 takes `extra[1]`, since period 0 has no growing grid.
 */
function period(state: HallState, actions: HallActions, index: number): TemplateResult {
  const grid = (people: Person[], extra: Person[]) =>
    html`<div class="famous-grid">${[...people, ...extra].map((person) => card(person))}</div>`;
  // In the segmented form no section is hidden, as the panes are swiped side by side. The slider's
  // box is drawn empty for every period, because the page later looks up `slider-0` to `slider-2`
  // by id and mounts a slider in each.
  return html`<section
    class="famous-period"
    data-period=${index}
    ?hidden=${!state.segmented && state.active !== index}
  >
    <div class="famous-slider" id=${`slider-${index}`}></div>
    ${index === 0 ? modern(actions) : index === 1 ? grid(MODERN_ERA, state.extra[0]) : grid(ANCIENT, state.extra[1])}
  </section>`;
}

/**
 * Lists the located city, then the hot ones, then all by letter. The same helper draws each list,
 * so a tap anywhere chooses the city in the same way, with its code in `data-id`.
 */
function chooser(state: HallState, actions: HallActions): TemplateResult {
  const cities = (list: City[]) =>
    html`<div class="city-list">
      ${list.map(
        (city) =>
          html`<a class="city" data-id=${city.id} @click=${() => actions.chooseCity(city)}>${city.name}</a>`,
      )}
    </div>`;
  // Stays in the document while closed and is only hidden, so the letter headings can be found by
  // id as soon as it opens.
  return html`<main class="city-chooser" ?hidden=${!state.choosing}>
    <h3>${TEXTS.located}</h3>
    ${cities([LOCATED_CITY])}
    <h3>${TEXTS.hot}</h3>
    ${cities(HOT_CITIES)}
    ${CITIES_BY_LETTER.map(
      ([letter, list]) =>
        html`<h3 class="city-letter" id=${`letter-${letter}`}>${letter}</h3>
          ${cities(list)}`,
    )}
    ${
      state.segmented
        ? html`<nav class="letter-index">
            ${CITIES_BY_LETTER.map(([letter]) => html`<a @click=${() => actions.letter(letter)}>${letter}</a>`)}
          </nav>`
        : nothing
    }
  </main>`;
}

/**
 * The hall and the chooser are both drawn each time, and `choosing` hides one bar and one main
 * area of the pair. All four `hidden` conditions must agree, or both screens would show at once.
 */
export function view(state: HallState, actions: HallActions): TemplateResult {
  const chip = html`<a class="city-chip" data-id=${state.city.id} @click=${actions.openChooser}
    >${marker}<span>${state.city.name}</span></a
  >`;
  const close = html`<button
    type="button"
    class="back chooser-close"
    aria-label=${TEXTS.close}
    @click=${actions.closeChooser}
  >
    ×
  </button>`;
  // The two bars are separate elements, so the chooser's close button and the hall's back button
  // never share a handler: closing goes back to the hall, not out of the page.
  return html`<div class="bar-main" ?hidden=${state.choosing}>
      ${titleBar({ title: state.title, back: actions.back, end: chip })}
    </div>
    <div class="bar-chooser" ?hidden=${!state.choosing}>
      <header class="title-bar">${close}<span class="title">${TEXTS.chooseCity}</span></header>
    </div>
    <main
      class="famous-content ${state.segmented ? 'segmented' : ''}"
      id="famous-content"
      ?hidden=${state.choosing}
    >
      <nav class="famous-periods">
        ${state.labels.map(
          (label, index) =>
            html`<a
              class="famous-label ${state.active === index ? 'active' : ''}"
              @click=${() => actions.period(index)}
              >${label}</a
            >`,
        )}
      </nav>
      <div class="famous-panes" id="famous-panes">
        ${[0, 1, 2].map((index) => period(state, actions, index))}
      </div>
    </main>
    ${chooser(state, actions)}`;
}
