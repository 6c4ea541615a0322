import type { Runtime } from '../../runtime';
import { html, render } from '../../ui/html';

/** The page the device shows in place of one that could not be loaded. */
export function init(rt: Runtime): void {
  // Leaving the failed window returns the user to the window beneath it.
  const errorclose = () => rt.windows.current().close({ animation: 'none' });
  render(
    html`<div class="error-page">
      <img class="error-picture" src="../../images/error/404.png" alt="" />
      <p class="error-text">网络连接失败</p>
      <button class="error-back" type="button" @click=${errorclose}>返回</button>
    </div>`,
    document.getElementById('app')!,
  );
}
