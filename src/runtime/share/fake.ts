import type { Share, ShareMessage, ShareService } from './definitions';

export interface FakeShare extends Share {
  readonly sent: { service: ShareService; message: ShareMessage }[];
}

export function createFakeShare(): FakeShare {
  const sent: FakeShare['sent'] = [];
  return { sent, send: async (service, message) => void sent.push({ service, message }) };
}
