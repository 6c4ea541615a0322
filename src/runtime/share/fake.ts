import { DeviceError } from '../errors';
import type { Share, ShareMessage, ShareService, ShareServiceInfo } from './definitions';

export interface FakeShare extends Share {
  readonly sent: { service: ShareService; message: ShareMessage }[];
  /** What `services` gives; a DeviceError rejects. Default: WeChat installed and authorised. */
  available: ShareServiceInfo[] | DeviceError;
  /** Services authorised through `authorize`, in order. */
  readonly authorized: ShareServiceInfo['id'][];
  /** When set, `authorize` rejects with it. */
  authorizeError: DeviceError | null;
  /** When set, `send` rejects with it. */
  sendError: DeviceError | null;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    sent: [],
    authorized: [],
    available: [{ id: 'weixin', description: '微信', authenticated: true, nativeClient: true }],
    authorizeError: null,
    sendError: null,
    services: async () => {
      if (fake.available instanceof DeviceError) throw fake.available;
      return fake.available.map((s) => ({ ...s }));
    },
    authorize: async (id) => {
      if (fake.authorizeError) throw fake.authorizeError;
      fake.authorized.push(id);
    },
    send: async (service, message) => {
      if (fake.sendError) throw fake.sendError;
      fake.sent.push({ service, message });
    },
  };
  return fake;
}
