/** The About page's screen: the app's picture, the two rows and the app's name at the bottom. */
import { html } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { stockPicture } from '../config';

/**
 * Draws the About screen from fixed texts and three callbacks, with no state of its own, so one
 * render is enough. The texts also serve the page's logic, which takes its toasts and the
 * agreement viewer's title from here.
 */
export const TEXTS = {
  title: '关于',
  check: '检测版本更新',
  agreement: '服务协议',
  agreementTitle: 'Tessavo软件许可及服务协议',
  latest: '已是最新版本',
  noVersion: '暂无版本信息',
  name: 'Tessavo',
} as const;

/**
 * Relative to the site's root; stockPicture makes it a full address.
 */
export const APP_PICTURE = 'images/87x87.png';

export interface UpdateActions {
  back(): void;
  check(): void;
  agreement(): void;
}

export function view(actions: UpdateActions) {
  return html`${titleBar({ title: TEXTS.title, back: actions.back })}
    <main class="about-content">
      <img class="about-picture" src=${stockPicture(APP_PICTURE)} alt="" />
      <ul class="about-rows">
        <li id="check-update" @click=${actions.check}>${TEXTS.check}</li>
        <li id="agreement" @click=${actions.agreement}>${TEXTS.agreement}</li>
      </ul>
      <p class="about-name">${TEXTS.name}</p>
    </main>`;
}
