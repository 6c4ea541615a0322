/*
 * Draws the hall pages' icons as inline SVG, each from a single path in a 24 by 24 box, and builds
 * their title bar around the back arrow.
 */
import { html, type TemplateResult } from '../ui/html';
import { titleBar } from '../ui/title-bar';

/** Line icons of the hall pages, drawn in the current text colour. */
const PATHS = {
  back: 'M15 5 8 12l7 7',
  bell: 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0',
  search: 'M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM16 16l5 5',
  person: 'M12 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM4 21c0-4 4-7 8-7s8 3 8 7',
  heart: 'M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z',
  list: 'M4 6h16M4 12h16M4 18h16',
  close: 'M6 6l12 12M18 6 6 18',
  plus: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
  upload: 'M12 16V4M7 9l5-5 5 5M4 16v4h16v-4',
  check: 'M5 12l5 5 9-10',
  wechat:
    'M9 5C5 5 2 7.5 2 10.5c0 1.8 1 3.3 2.6 4.3L4 17l2.7-1.4c.7.2 1.5.3 2.3.3M15 9c-3.3 0-6 2.2-6 5s2.7 5 6 5c.7 0 1.3-.1 1.9-.3L19 20l-.5-2c1.5-.9 2.5-2.4 2.5-4 0-2.8-2.7-5-6-5z',
  moments: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 3l3 8M21 12l-8 3M12 21l-3-8M3 12l8-3',
  qq: 'M12 3c-3 0-5 2.5-5 6v2l-2 4c1 .5 2 0 2 0 .5 2 2 3.5 2 3.5L7 20h10l-2-1.5s1.5-1.5 2-3.5c0 0 1 .5 2 0l-2-4V9c0-3.5-2-6-5-6z',
} as const;

/**
 * Derived from the path table, so a new entry there is a valid name at once and an unknown name
 * fails type checking.
 */
export type IconName = keyof typeof PATHS;

/**
 * The drawing is hidden from screen readers, so a control that shows only an icon needs its own
 * label. `icon('back')` carries the classes `icon icon-back`.
 */
export function icon(name: IconName): TemplateResult {
  return html`<svg class="icon icon-${name}" viewBox="0 0 24 24" aria-hidden="true">
    <path d=${PATHS[name]} />
  </svg>`;
}

/** The title bar of a hall page, with the line arrow: its back arrow leaves the window. */
export function hallTitle(
  title: string,
  back: () => void,
  { end, className = '' }: { end?: TemplateResult; className?: string } = {},
): TemplateResult {
  // `hall-title` stays on the bar whatever extra class the page passes.
  return titleBar({ title, back, end, arrow: icon('back'), className: `hall-title ${className}` });
}
