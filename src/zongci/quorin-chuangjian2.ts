import type { Runtime } from '../runtime';
import { startHallEditor } from './editor/hall-editor';

/** The hall editor in edit mode. */
export function init(rt: Runtime) {
  return startHallEditor(rt, 'edit');
}
