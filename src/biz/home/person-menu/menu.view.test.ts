// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../../ui/html';
import { view, type MenuActions, type PersonMenuState } from './menu.view';

/**
 * An open menu over a portrait at (100, 200), with editing, adding, deleting and viewing on offer.
 * `patch` is spread last and replaces whole fields, so a patched `buttons` has to name all five
 * entries: nothing is merged into it.
 */
function screen(patch: Partial<PersonMenuState> = {}): PersonMenuState {
  return {
    anchor: { x: 100, y: 200 },
    shown: 'menu',
    expanded: true,
    visible: true,
    buttons: { edit: '9', add: true, delete: true, view: true, cancel: false },
    fan: new Set(['father', 'child']),
    pressed: new Set(['delete']),
    ...patch,
  };
}

const actions = (): MenuActions => ({
  edit: vi.fn(),
  add: vi.fn(),
  remove: vi.fn(),
  recentre: vi.fn(),
  cancelMatch: vi.fn(),
  fanTap: vi.fn(),
});

let layer: HTMLElement;
const $ = (selector: string) => layer.querySelector<HTMLElement>(selector)!;
/**
 * Lists the buttons in the order the template writes them, not by their place on the ring, so the
 * expected arrays follow `view` from `edit` down to `cancelmatch`.
 */
const actionsShown = (box: string) =>
  [...layer.querySelectorAll<HTMLElement>(`${box} .ring-button`)].map((b) => b.dataset.action);

beforeEach(() => {
  document.body.innerHTML = '<div></div>';
  layer = document.body.firstElementChild as HTMLElement;
});

describe('person menu screen, drawn from a state alone', () => {
  it('an open menu: its buttons around the anchor, the pressed one greyed, the fan hidden', () => {
    render(view(screen(), actions()), layer);
    expect($('.person-menu').classList.contains('shown')).toBe(true);
    expect($('.person-menu').style.left).toBe('100px');
    expect(actionsShown('.person-menu')).toEqual(['edit', 'add', 'delete', 'setcenter']);
    // The view writes `left:40px;top:-50px`, and `cssText` gives it back with normal spacing. The
    // offset counts from the anchor, so 100 and 200 do not enter into it.
    expect($('[data-action="edit"]').style.cssText).toBe('left: 40px; top: -50px;');
    expect($('[data-action="delete"]').classList.contains('pressed')).toBe(true);
    expect($('.add-fan').classList.contains('shown')).toBe(false);
  });

  it('collapsed, every button sits over the portrait', () => {
    render(view(screen({ expanded: false }), actions()), layer);
    // A set folds equal places into one: the four menu buttons and the six of the hidden fan leave
    // a single entry only if all ten share it.
    const places = new Set(
      [...layer.querySelectorAll<HTMLElement>('.ring-button')].map((b) => b.style.cssText),
    );
    expect([...places]).toEqual(['left: 7px; top: 7px;']);
  });

  it('the fan: every relation drawn, those it does not offer disabled, taps go to the actions', () => {
    const a = actions();
    render(
      view(
        screen({
          shown: 'fan',
          buttons: { edit: null, add: false, delete: false, view: true, cancel: true },
        }),
        a,
      ),
      layer,
    );
    expect($('.add-fan').classList.contains('shown')).toBe(true);
    expect(actionsShown('.person-menu')).toEqual(['setcenter', 'cancelmatch']);
    const disabled = [...layer.querySelectorAll<HTMLElement>('.add-fan .disabled')].map(
      (b) => b.dataset.action,
    );
    // The fan of the base state holds father and child, so the other four are disabled, in the
    // order of `FAN`.
    expect(disabled).toEqual(['mother', 'brother', 'sister', 'half']);
    $('[data-action="child"]').click();
    // The menu has no `shown` class here, but its buttons are still in the document, so a scripted
    // click reaches their handlers.
    $('[data-action="cancelmatch"]').click();
    $('[data-action="setcenter"]').click();
    expect(a.fanTap).toHaveBeenCalledWith('child');
    expect(a.cancelMatch).toHaveBeenCalledOnce();
    expect(a.recentre).toHaveBeenCalledOnce();
    expect(a.edit).not.toHaveBeenCalled();
  });
});
