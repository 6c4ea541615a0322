// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from './html';
import { titleBar } from './title-bar';

let root: HTMLElement;
const $ = (selector: string) => root.querySelector<HTMLElement>(selector);

// Each test gets a new container, so nothing drawn by one test can satisfy a selector in the next.
beforeEach(() => {
  document.body.innerHTML = '<div></div>';
  root = document.body.firstElementChild as HTMLElement;
});

describe('titleBar', () => {
  it('a sub-page: the back arrow leaves, the title is text', () => {
    const back = vi.fn();
    render(titleBar({ title: '<b>我的家谱</b>', back }), root);
    $('.title-bar .back')!.click();
    expect(back).toHaveBeenCalledOnce();
    expect($('.back')!.textContent).toBe('‹');
    expect($('.title')!.textContent).toBe('<b>我的家谱</b>');
    // The tags in the title must arrive as characters: a `b` element here would mean the title had
    // been parsed as markup.
    expect($('.title b')).toBeNull();
    // Without `end` the slot itself is left out, not drawn empty.
    expect($('.title-end')).toBeNull();
  });

  it.each([
    ['a tab page has no arrow', { back: undefined }, '.back', false],
    ['a null back is no arrow either', { back: null }, '.back', false],
    ['the page class stands beside title-bar', { className: 'login-title' }, '.title-bar.login-title', true],
    ['the title class beside title', { titleClass: 'web-title-text' }, '.title.web-title-text', true],
    [
      'the end is drawn in its slot',
      { end: html`<button class="save">保存</button>` },
      '.title-end .save',
      true,
    ],
    ['a drawn arrow replaces the glyph', { arrow: html`<svg class="icon"></svg>` }, '.back svg.icon', true],
  ])('%s', (_name, options, selector, present) => {
    // The row's options are spread last so that they win over the defaults; even `back: undefined`
    // replaces the function, which is how the first row gets a bar without an arrow.
    render(titleBar({ title: '标题', back: () => {}, ...options }), root);
    expect($(selector) !== null).toBe(present);
  });

  it('a hidden bar stays in the page, not shown', () => {
    render(titleBar({ title: '', hidden: true }), root);
    expect($('.title-bar')!.hidden).toBe(true);
    // Drawn into the same root again, so this also checks that an existing bar loses its `hidden`
    // attribute.
    render(titleBar({ title: '资讯', hidden: false }), root);
    expect($('.title-bar')!.hidden).toBe(false);
  });
});
