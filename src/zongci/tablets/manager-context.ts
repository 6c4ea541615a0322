import type { Runtime } from '../../runtime';
import type { AncestralmemorialtabletState } from '../Ancestralmemorialtablet.view';
import type { Loader } from '../loader';

/** What the tablet manager's pieces (lists, review, add form) share: the page's runtime, hall and screen. */
export interface ManagerContext {
  rt: Runtime;
  token: string;
  /** The current hall, read when the page started. */
  stid: string;
  state: AncestralmemorialtabletState;
  loader: Loader;
  draw(): void;
}
