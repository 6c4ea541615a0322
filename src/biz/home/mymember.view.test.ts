// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../ui/html';
import { startForm } from './member-editor/form';
import type { MatchCandidate } from './member-editor/matching';
import { view, type EditorActions, type MymemberState } from './mymember.view';

/**
 * Only id and name vary between rows; the empty headurl takes the row down the stock-picture
 * branch of the match sheet.
 */
const candidate = (id: string, name: string): MatchCandidate => ({
  id,
  headurl: '',
  name,
  father: '无',
  birthdate: '待考证',
  jiguan: '待考证',
  addr: '待考证',
});

/**
 * Builds a complete state for a deceased person with the sheet up and row 12 chosen. The patch is
 * spread last and shallowly, so it replaces whole top-level keys: passing `chips: null` drops all
 * three chip lists, and a patched `form` would have to be complete.
 */
function screen(patch: Partial<MymemberState> = {}): MymemberState {
  return {
    title: '亲人信息',
    family: true,
    form: { ...startForm(), realnamen: 'Quorin', realnamea: '明', paihang: '2', isalive: '0' },
    portrait: { shown: '/images/head.png', grey: true },
    chips: {
      parents: [
        { kind: 'relative', id: '3', surname: 'Quorin', given: '山', person: { sex: '1', isalive: '1' } },
      ],
      spouses: [{ kind: 'add', id: '7', relation: 'half', label: '添加伴侣' }],
      children: [],
    },
    loaded: true,
    added: false,
    submitDimmed: false,
    matches: [candidate('11', 'Quorin甲'), candidate('12', 'Quorin乙')],
    chosenId: '12',
    backdrop: true,
    sheetUp: true,
    chosenOnce: true,
    now: Date.UTC(2026, 0, 1),
    sheetHeight: 300,
    ...patch,
  };
}

/**
 * Each call makes fresh mocks, so call counts such as toHaveBeenCalledOnce cover a single test.
 */
function actions(): EditorActions {
  return {
    back: vi.fn(),
    pickAvatar: vi.fn(),
    pick: vi.fn(),
    edit: vi.fn(),
    nameBlur: vi.fn(),
    stepRank: vi.fn(),
    typeRank: vi.fn(),
    setAlive: vi.fn(),
    openChip: vi.fn(),
    choose: vi.fn(),
    closeSheet: vi.fn(),
    scrolled: vi.fn(),
    apply: vi.fn(),
    submit: vi.fn(),
  };
}

/**
 * The `!` hides a missing element from the type checker, so a wrong selector shows up as a
 * TypeError on the next property access. Checks for absence call document.querySelector directly
 * instead.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;

// A new #app per test makes render start from an empty container instead of patching the previous
// test's tree.
beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
});

describe('member editor screen, drawn from a state alone', () => {
  it('shows the form, the family chips and the match sheet of the state', () => {
    render(view(screen(), actions()), $('#app'));
    expect($('.title').textContent).toBe('亲人信息');
    expect($<HTMLInputElement>('[name="realnamen"]').value).toBe('Quorin');
    expect($<HTMLInputElement>('[name="paihang"]').value).toBe('2');
    // The single value isalive '0' must drive the switch, its text and the opened death rows
    // together.
    expect($('.switch').classList.contains('off')).toBe(true);
    expect($('.switch-text').textContent).toBe('离世');
    expect($<HTMLInputElement>('.switch [role="switch"]').checked).toBe(false);
    expect($('.switch .switch-track .switch-knob')).not.toBeNull();
    expect($('.death-rows').classList.contains('open')).toBe(true);
    expect($('.portrait').classList.contains('grey')).toBe(true);
    // The surname and given name are split by a wbr element, which adds no text, so textContent
    // reads as one unbroken name.
    expect($('[data-row="parents"] .chip-name').textContent).toBe('Quorin山');
    expect($('[data-row="spouses"] .chip.add').dataset.relation).toBe('half');
    // Comparing the whole list proves that row 12 is marked and row 11 is not.
    expect(
      [...document.querySelectorAll('.match-row.chosen')].map((r) => (r as HTMLElement).dataset.id),
    ).toEqual(['12']);
    expect($('.match-sheet').classList.contains('up')).toBe(true);
    // The label follows chosenOnce, not chosenId; trim removes the template's own line breaks
    // around the text.
    expect($('.match-apply').textContent!.trim()).toBe('确认并提交审核');
    expect($('.match-list').style.maxHeight).toBe('300px');
  });

  // Each row gives a patch over the base state, a selector and whether it must match. The base
  // state would give the opposite answer in every row, so the patch alone causes the result.
  it.each([
    ['no family section when adding', { family: false }, '.family', false],
    ['no spouse row before the record loaded', { chips: null }, '[data-row="spouses"]', false],
    ['a blocked submit while not loaded', { loaded: false }, '.submit.blocked', true],
    ['a blocked submit once added', { added: true }, '.submit.blocked', true],
    ['the sheet down', { sheetUp: false }, '.match-sheet.up', false],
  ])('%s', (_name, patch, selector, present) => {
    render(view(screen(patch), actions()), $('#app'));
    expect(document.querySelector(selector) !== null).toBe(present);
  });

  it('hands every tap and keystroke to its action', () => {
    const a = actions();
    render(view(screen(), a), $('#app'));
    $('.back').click();
    $('.pick-sex').click();
    $('.pick-country').click();
    $('[data-step="1"]').click();
    // Setting value from script fires no event, so the change, input and blur events are
    // dispatched by hand.
    const rank = $<HTMLInputElement>('[name="paihang"]');
    rank.value = '5';
    rank.dispatchEvent(new Event('change'));
    const given = $<HTMLInputElement>('[name="realnamea"]');
    given.value = '亮';
    given.dispatchEvent(new Event('input'));
    given.dispatchEvent(new Event('blur'));
    $<HTMLInputElement>('[name="nickname"]').dispatchEvent(new Event('blur'));
    const alive = $<HTMLInputElement>('[name="isalive"]');
    alive.checked = true;
    alive.dispatchEvent(new Event('change'));
    $('.match-row[data-id="11"]').click();
    $('.chip.add').click();
    $('.submit').click();
    expect(a.back).toHaveBeenCalledOnce();
    // Comparing all calls also shows that the country tap is reported once, although its listener
    // sits on the inner span and the click bubbles on through the cell.
    expect(vi.mocked(a.pick).mock.calls).toEqual([['sex'], ['country']]);
    expect(a.stepRank).toHaveBeenCalledWith(1);
    expect(a.typeRank).toHaveBeenCalledWith('5');
    expect(a.edit).toHaveBeenCalledWith('realnamea', '亮');
    // Only the two name fields start a search when they lose the focus.
    expect(vi.mocked(a.nameBlur).mock.calls).toEqual([['realnamea', '亮']]);
    expect(a.setAlive).toHaveBeenCalledWith(true);
    expect(vi.mocked(a.choose).mock.calls[0]![0].id).toBe('11');
    expect(vi.mocked(a.openChip).mock.calls[0]![0]).toMatchObject({ kind: 'add', relation: 'half' });
    expect(a.submit).toHaveBeenCalledOnce();
  });

  // maxlength does not restrict a value set from script, so all 60 characters reach the input
  // handler and its own cut is what gets tested.
  it('cuts a pasted biography to 50 characters before keeping it', () => {
    const a = actions();
    render(view(screen(), a), $('#app'));
    const bio = $<HTMLTextAreaElement>('[name="simple"]');
    bio.value = '字'.repeat(60);
    bio.dispatchEvent(new Event('input'));
    // The textarea itself must be shortened too, not just the value handed to edit.
    expect(bio.value).toBe('字'.repeat(50));
    expect(a.edit).toHaveBeenCalledWith('simple', '字'.repeat(50));
  });
});
