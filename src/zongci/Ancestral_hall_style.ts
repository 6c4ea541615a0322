/*
 * Starts the style picker for halls and returns its result.
 */
import type { Runtime } from '../runtime';
import { startStylePicker } from './editor/style-picker';

/** The hall-style picker. */
export function init(rt: Runtime) {
  return startStylePicker(rt, 'hall');
}
