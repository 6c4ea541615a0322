import { classMap, html, nothing, type TemplateResult } from '../../../ui/html';
import { FAN, type FanRelation, type MenuButtons } from './rights';

export const TEXTS = {
  edit: '编辑',
  add: '添加',
  delete: '删除',
  view: '查看',
  cancel: '取消',
  confirmDelete: '确认删除该亲人吗？',
  confirmTitle: '提示',
  confirmButtons: ['确定', '取消'],
  deleted: '删除成功',
} as const;

/** Where the menu's buttons stand when open, from the anchor (the portrait's top-left corner). */
const MENU_OFFSETS = {
  edit: [40, -50],
  add: [70, -10],
  delete: [65, 41],
  view: [-11, -56],
  cancel: [71, -10],
} as const;
const FAN_OFFSETS: Record<FanRelation, readonly [number, number]> = {
  father: [7, -51],
  mother: [60, -20],
  brother: [-45, -20],
  sister: [-45, 35],
  half: [60, 35],
  child: [7, 67],
};
/** Collapsed, every button sits here over the 60 px portrait. */
const COLLAPSED = [7, 7] as const;

/** What the menu layer shows. */
export interface PersonMenuState {
  /** The tapped portrait's top-left corner, where the ring is centred. */
  anchor: { x: number; y: number };
  shown: 'none' | 'menu' | 'fan';
  /** Buttons moved out of the portrait (false while collapsing or collapsed). */
  expanded: boolean;
  /** Shown while the menu or the fan fades in. */
  visible: boolean;
  buttons: MenuButtons;
  fan: ReadonlySet<FanRelation>;
  /** Buttons greyed by a tap. */
  pressed: ReadonlySet<string>;
}

export interface MenuActions {
  edit(): void;
  add(): void;
  remove(): void;
  recentre(): void;
  cancelMatch(): void;
  fanTap(relation: FanRelation): void;
}

export function view(state: PersonMenuState, actions: MenuActions): TemplateResult {
  const at = (offset: readonly [number, number]) => {
    const [x, y] = state.expanded ? offset : COLLAPSED;
    return `left:${x}px;top:${y}px`;
  };
  const button = (
    key: string,
    label: string,
    offset: readonly [number, number],
    onTap: () => void,
    extra = {},
  ) =>
    html`<button
      type="button"
      class=${classMap({ 'ring-button': true, [key]: true, pressed: state.pressed.has(key), ...extra })}
      data-action=${key}
      style=${at(offset)}
      @click=${onTap}
    >
      ${label}
    </button>`;

  const place = `left:${state.anchor.x}px;top:${state.anchor.y}px`;
  const b = state.buttons;
  return html`<div
      class=${classMap({ 'person-menu': true, shown: state.shown === 'menu' && state.visible })}
      style=${place}
    >
      ${
        b.edit !== null
          ? button('edit', TEXTS.edit, MENU_OFFSETS.edit, () => actions.edit(), { myhomemember: true })
          : nothing
      }
      ${b.add ? button('add', TEXTS.add, MENU_OFFSETS.add, () => actions.add()) : nothing}
      ${b.delete ? button('delete', TEXTS.delete, MENU_OFFSETS.delete, () => actions.remove()) : nothing}
      ${b.view ? button('setcenter', TEXTS.view, MENU_OFFSETS.view, () => actions.recentre()) : nothing}
      ${b.cancel ? button('cancelmatch', TEXTS.cancel, MENU_OFFSETS.cancel, () => actions.cancelMatch()) : nothing}
    </div>
    <div class=${classMap({ 'add-fan': true, shown: state.shown === 'fan' && state.visible })} style=${place}>
      ${FAN.map(({ relation, label }) =>
        button(relation, label, FAN_OFFSETS[relation], () => actions.fanTap(relation), {
          disabled: !state.fan.has(relation),
        }),
      )}
    </div>`;
}
