import type { Runtime } from '../../runtime';
import { replyMessage, type ApiReply } from './api-reply';

/** A text in a toast, or nothing at all when the text is empty (no empty toast). */
export function toastText(rt: Runtime, text: string): void {
  if (text) rt.dialogs.toast(text);
}

/** A failed reply's message in a toast; a reply without a message text shows none. */
export function toastFailure(rt: Runtime, reply: ApiReply): void {
  toastText(rt, replyMessage(reply));
}
