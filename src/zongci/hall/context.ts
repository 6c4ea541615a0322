import type { Runtime } from '../../runtime';
import type { TributeState } from '../tribute.view';

/** What each piece of the hall view works with: the runtime, the one state, and its redraw. */
export interface HallContext {
  rt: Runtime;
  state: TributeState;
  /** The token read when the page started. */
  token: string;
  draw(): void;
  /** Runs a step after `ms` on the runtime's clock. */
  later(ms: number, step: () => void): void;
}
