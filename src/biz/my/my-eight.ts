/**
 * The feedback page `my-eight`: a text area and "提交反馈", which shows itself busy for two seconds.
 * The server has no route for feedback, so the text stays where it is.
 */
import type { Runtime } from '../../runtime';
import { html, render } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

export const TEXTS = { title: '意见反馈', placeholder: '请输入你的意见', submit: '提交反馈' } as const;
export const BUSY_MS = 2000;

export function init(rt: Runtime): void {
  let busy = false;
  const draw = () =>
    render(
      html`${titleBar({ title: TEXTS.title, back: () => rt.windows.back() })}
        <main class="feedback-content">
          <textarea id="feedback" placeholder=${TEXTS.placeholder}></textarea>
          <button
            id="submit"
            type="button"
            class="feedback-submit ${busy ? 'busy' : ''}"
            ?disabled=${busy}
            @click=${submit}
          >
            ${TEXTS.submit}${busy ? html`<span class="busy-icon" aria-hidden="true"></span>` : ''}
          </button>
        </main>`,
      document.getElementById('app')!,
    );
  const submit = () => {
    busy = true;
    draw();
    rt.clock.setTimeout(() => {
      busy = false;
      draw();
    }, BUSY_MS);
  };
  draw();
}
