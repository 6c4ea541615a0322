/**
 * Server-given boxes (`PlacementBox`: clientX, clientY, width, height, color) turned into style
 * properties. Every value is checked on its own and set as one property: a number is pixels, a text
 * must be a plain length (a number with px, %, vw, vh, em or rem, or a bare number, read as pixels),
 * a colour is "#" + three or six hex digits. Anything else is left out, so no server text ever
 * becomes style text.
 */
import { isRecord } from '../../biz/core/record';

export type StyleProps = Record<string, string>;

const LENGTH = /^-?(?:\d+(?:\.\d+)?|\.\d+)(px|%|vw|vh|em|rem)?$/;
const HEX_COLOUR = /^(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** A length from a number (pixels) or a text that is a plain length; null otherwise. */
export function placementLength(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}px` : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = LENGTH.exec(text);
  if (!match) return null;
  return match[1] ? text : `${text}px`;
}

/** "#" + the box's colour when it is three or six hex digits; null otherwise. */
export function placementColour(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && HEX_COLOUR.test(text.trim()) ? `#${text.trim()}` : null;
}

/** Whether the reply gave a box at all: the element shows only then. */
export function hasBox(box: unknown): box is Record<string, unknown> {
  return isRecord(box);
}

/** The position and size of a box as style properties (left, top, width, height), the valid ones only. */
export function placeBox(box: unknown): StyleProps {
  const props: StyleProps = {};
  if (!hasBox(box)) return props;
  const sides: [string, string][] = [
    ['left', 'clientX'],
    ['top', 'clientY'],
    ['width', 'width'],
    ['height', 'height'],
  ];
  for (const [property, field] of sides) {
    const length = placementLength(box[field]);
    if (length !== null) props[property] = length;
  }
  return props;
}

/** A text box: its place and, when valid, its colour. */
export function placeTextBox(box: unknown): StyleProps {
  const props = placeBox(box);
  const colour = hasBox(box) ? placementColour(box.color) : null;
  if (colour) props.color = colour;
  return props;
}
