/** The feedback page's screen: the text area and "提交反馈" with its busy icon. */
import { html } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';

export const TEXTS = { title: '意见反馈', placeholder: '请输入你的意见', submit: '提交反馈' } as const;

export interface MyEightState {
  /** The button shows itself busy. */
  busy: boolean;
}

export interface MyEightActions {
  back(): void;
  submit(): void;
}

export function view(state: MyEightState, actions: MyEightActions) {
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="feedback-content">
      <textarea id="feedback" placeholder=${TEXTS.placeholder}></textarea>
      <button
        id="submit"
        type="button"
        class="feedback-submit ${state.busy ? 'busy' : ''}"
        ?disabled=${state.busy}
        @click=${actions.submit}
      >
        ${TEXTS.submit}${state.busy ? html`<span class="busy-icon" aria-hidden="true"></span>` : ''}
      </button>
    </main>`;
}
