import type { Runtime } from '../../runtime';
import { replyMessage, type ApiReply } from './api-reply';

/** A failed reply's message in a toast; a reply without a message text shows none (no empty toast). */
export function toastFailure(rt: Runtime, reply: ApiReply): void {
  const message = replyMessage(reply);
  if (message) rt.dialogs.toast(message);
}
