import type { Runtime } from '../runtime';
import { startHallEditor } from './editor/hall-editor';

/** The hall editor in create mode. */
export function init(rt: Runtime) {
  return startHallEditor(rt, 'create');
}
