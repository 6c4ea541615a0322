/*
 * Draws the user profile page from its state: the head with picture, name and line, then the feed
 * row with its pictures. The only action is going back, passed in as a function. Until a profile
 * is loaded the name and line are empty.
 */
import { html, nothing, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

export const TEXTS = {
  title: '详情资料',
  feed: '动态',
  pictures: ['images/Ancestral-hall/banner-2.png', 'images/Ancestral-hall/banner-3.png'],
} as const;

export interface FridenState {
  portrait: string;
  nickname: string;
  line: string;
  loaded: boolean;
  feedPictures: string[];
}

/**
 * While portrait is '' the img is left out rather than given an empty src.
 */
export function view(state: FridenState, back: () => void): TemplateResult {
  return html`${titleBar({ title: TEXTS.title, back })}
    <main class="profile">
      <section class="profile-head">
        ${state.portrait ? html`<img class="profile-portrait" src=${state.portrait} alt="" />` : nothing}
        <p class="profile-name">${state.nickname}</p>
        <p class="profile-line">${state.line}</p>
      </section>
      <section class="profile-feed">
        <span class="row-label">${TEXTS.feed}</span>
        ${state.feedPictures.map((src) => html`<img src=${src} alt="" />`)}
        <span class="forward">›</span>
      </section>
    </main>`;
}
