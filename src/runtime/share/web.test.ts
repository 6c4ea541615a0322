// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../host/bridge';
import { DeviceError } from '../errors';
import { createWebShare } from './web';

const message = { href: 'https://x.example/app', title: '宗祠上线了!', content: '快来创建宗祠吧!' };

/**
 * Offers just `alert`, which records its text and options instead of showing them; the cast lets
 * it pass as the full bridge.
 */
function bridge() {
  const alerts: { message: string; options: unknown }[] = [];
  const fake = {
    alert: async (text: string, options: unknown) => void alerts.push({ message: text, options }),
  };
  return { alerts, bridge: fake as unknown as HostBridge };
}

// The tests put `share` on the one navigator they have in common, so it must go after each, or a
// later test would find a share sheet it doesn't expect.
afterEach(() => {
  delete (navigator as { share?: unknown }).share;
});

describe('sharing in the browser device', () => {
  it('without a share sheet it shows what would be shared to the service', async () => {
    const { alerts, bridge: b } = bridge();
    // Title, content and address become one line each, and the service appears only in the
    // dialog's title.
    await createWebShare(b).send('qq', message);
    expect(alerts).toEqual([
      { message: '宗祠上线了!\n快来创建宗祠吧!\nhttps://x.example/app', options: { title: '分享到QQ' } },
    ]);
  });

  it('uses the browser share sheet where there is one', async () => {
    const share = vi.fn(async () => {});
    Object.assign(navigator, { share });
    const { alerts, bridge: b } = bridge();
    await createWebShare(b).send('wechat-moments', message);
    // The sheet gets `content` as `text` and `href` as `url`, but not the service; the empty alert
    // list then shows that no dialog came up as well.
    expect(share).toHaveBeenCalledWith({ title: message.title, text: message.content, url: message.href });
    expect(alerts).toEqual([]);
  });

  it.each([
    ['AbortError', 'cancelled'],
    ['DataError', 'failed'],
  ])('a share sheet that ends with %s rejects with %s', async (name, code) => {
    // The rows differ only in the exception's name, so the name alone must decide between a user
    // who backed out and a broken share.
    Object.assign(navigator, { share: async () => Promise.reject(new DOMException('x', name)) });
    // Kept as one promise, so both checks look at the same rejection and the message is sent once.
    const sent = createWebShare(bridge().bridge).send('qq', message);
    await expect(sent).rejects.toEqual(expect.objectContaining({ code }));
    await expect(sent).rejects.toBeInstanceOf(DeviceError);
  });

  it('a share sheet that is not allowed here falls back to showing it', async () => {
    // Unlike the names above, this one must not reject: `send` resolves after showing the dialog.
    Object.assign(navigator, { share: async () => Promise.reject(new DOMException('x', 'NotAllowedError')) });
    const { alerts, bridge: b } = bridge();
    await createWebShare(b).send('wechat-friends', message);
    expect(alerts.map((a) => a.options)).toEqual([{ title: '分享到微信' }]);
  });
});
