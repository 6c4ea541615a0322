import { DeviceError } from '../errors';
import type { HostBridge } from '../host/bridge';
import { SHARE_SERVICE_NAMES, type Share, type ShareMessage } from './definitions';

type WebShareData = { title?: string; text?: string; url?: string };
type SharingNavigator = Navigator & {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
};

/** What the browser's own share sheet gets: the link (or picture), the title and the text. */
export function webShareData(message: ShareMessage): WebShareData {
  const data: WebShareData = {};
  if (message.title) data.title = message.title;
  if (message.content) data.text = message.content;
  const url = message.href || message.picture;
  if (url) data.url = url;
  return data;
}

/** The lines the device shows when the browser has no share sheet: what would go to the service. */
export function sharePreview(message: ShareMessage): string {
  return [message.title, message.content, message.href, message.picture].filter(Boolean).join('\n');
}

/**
 * Sharing in the browser device: there are no WeChat or QQ clients here, so a message goes to the
 * browser's share sheet where it has one, else the device shows in an alert what would be shared.
 */
export function createWebShare(bridge: HostBridge): Share {
  return {
    // No WeChat or QQ here: the device stands in for both clients with the share sheet or its preview.
    services: async () => [
      { id: 'weixin', description: '微信', authenticated: true, nativeClient: true },
      { id: 'qq', description: 'QQ', authenticated: true, nativeClient: true },
    ],
    authorize: async () => undefined,
    async send(service, message) {
      const nav = navigator as SharingNavigator;
      const data = webShareData(message);
      if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data);
          return;
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError')
            throw new DeviceError('cancelled');
          if (!(error instanceof DOMException && error.name === 'NotAllowedError'))
            throw new DeviceError('failed', String(error));
          // Not allowed here (no user gesture, say): fall back to showing it.
        }
      }
      await bridge.alert(sharePreview(message), { title: `分享到${SHARE_SERVICE_NAMES[service]}` });
    },
  };
}
