/** The expert detail's screen: a header with the portrait and the name, then the profile. */
import { html } from '../../ui/html';
import { serverMarkup } from '../../ui/markup';
import { CHECKED_URLS } from '../core';

export const TEXTS = { introduction: '简介', back: '返回' } as const;

export interface ExpertsGoState {
  background: string;
  portrait: string;
  name: string;
  /** The profile as the server's markup (sanitised when drawn, off-site pictures and links dropped). */
  content: string;
}

export function view(state: ExpertsGoState, actions: { back(): void }) {
  return html`<header class="expert-header" style=${`background-image:url("${state.background}")`}>
      <button type="button" class="expert-back" aria-label=${TEXTS.back} @click=${actions.back}>‹</button>
      <img id="expert-portrait" src=${state.portrait} alt="" />
      <p id="expert-name">${state.name}</p>
    </header>
    <section class="expert-profile">
      <h2>${TEXTS.introduction}</h2>
      <div id="expert-content">${serverMarkup(state.content, CHECKED_URLS)}</div>
    </section>`;
}
