/**
 * The feedback page `my-eight`: a text area and "提交反馈", which shows itself busy for two seconds.
 * The server has no route for feedback, so the text stays where it is.
 */
import type { Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { view, type MyEightState } from './my-eight.view';

export const BUSY_MS = 2000;

export interface MyEightPage {
  readonly state: MyEightState;
  submit(): void;
}

export function init(rt: Runtime): MyEightPage {
  const state: MyEightState = { busy: false };
  const draw = () => render(view(state, actions), document.getElementById('app')!);
  const submit = () => {
    state.busy = true;
    draw();
    rt.clock.setTimeout(() => {
      state.busy = false;
      draw();
    }, BUSY_MS);
  };
  const actions = { back: () => rt.windows.back(), submit };
  draw();
  return { state, submit };
}
