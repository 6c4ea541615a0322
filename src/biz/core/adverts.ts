import type { Runtime } from '../../runtime';
import type { AdvertSlider } from '../../ui/advert-slider';
import { dataList, hasStatus } from './api-reply';
import { toastFailure } from './reply-toast';
import type { ServerClient } from './server-client';
import type { Call } from './transport';

export interface AdvertLoadOptions {
  /** An empty list leaves the placeholders up (so that the next show asks again) instead of emptying. */
  keepPlaceholders?: boolean;
  /** Called when any reply has come, before it is read. */
  answered?(): void;
}

/**
 * Asks for an advert list and draws it in the slider. A refusal toasts the server's message, if it
 * sent one, and keeps what the slider shows.
 */
export function loadAdverts(
  rt: Runtime,
  client: ServerClient,
  call: Call,
  slider: AdvertSlider,
  options: AdvertLoadOptions = {},
): void {
  client.request(call, (reply) => {
    options.answered?.();
    if (!hasStatus(reply, 1)) return toastFailure(rt, reply);
    const adverts = dataList(reply);
    if (adverts.length === 0 && options.keepPlaceholders) return;
    slider.clear();
    slider.fill(adverts);
  });
}
