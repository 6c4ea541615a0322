import type { Runtime } from '../runtime';
import { startHallEditor } from './hall-editor';

/** The hall editor in create mode. */
export function init(rt: Runtime) {
  return startHallEditor(rt, 'create');
}
