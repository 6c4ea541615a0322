import type { Runtime } from '../../runtime';
import { openWebViewer } from '../../ui/open-web';

/** An agreement page opens in the web viewer at once and needs no login. */
export function openAgreement(rt: Runtime, url: string, title: string): void {
  openWebViewer(rt, { url, title }, { notoken: true, hidden: false });
}

/** Takes the focus from the form's fields, so that the keyboard goes away. */
export function blurFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
