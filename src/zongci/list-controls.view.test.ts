// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render } from '../ui/html';
import { categoryTabs, pullRow } from './list-controls.view';
import type { PullState } from './paged-list';

describe('pullRow', () => {
  // The idle row already contains the loading text and is merely hidden, so both the flag and the
  // text are compared.
  it.each<[PullState, boolean, string]>([
    ['idle', true, '正在加载...'],
    ['loading', false, '正在加载...'],
    ['ended', false, '没有更多数据了'],
  ])('%s: hidden %s, shows %s', (pull, hidden, text) => {
    const root = document.createElement('div');
    render(pullRow(pull), root);
    const row = root.querySelector<HTMLElement>('.pull-row')!;
    expect(row.hidden).toBe(hidden);
    expect(row.textContent!.trim()).toBe(text);
  });
});

describe('categoryTabs', () => {
  it('marks the current tab only and reports the tapped index', () => {
    const root = document.createElement('div');
    // A bare spy is enough, since the strip only reports a tap; the mark moves when the caller
    // renders again with another index.
    const choose = vi.fn();
    const tabs = [
      { id: '7', name: '推荐' },
      { id: '9', name: '古典' },
    ];
    // With 1 as the current index the second tab is marked. The selector also proves that the
    // extra class lands on the strip.
    render(categoryTabs('music-tabs', tabs, 1, choose), root);
    const buttons = [...root.querySelectorAll<HTMLButtonElement>('nav.tab-strip.music-tabs .tab')];
    expect(
      buttons.map((b) => [b.dataset.category, b.textContent!.trim(), b.classList.contains('marked')]),
    ).toEqual([
      ['7', '推荐', false],
      ['9', '古典', true],
    ]);
    // The callback gets the position 0, not the category id "7".
    buttons[0]!.click();
    expect(choose).toHaveBeenCalledWith(0);
  });
});
