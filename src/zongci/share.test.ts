// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import { settings } from '../biz/config';
import { init, readShareInfo } from './share';
import { pageRoot, settle } from './testing';

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * `pageSourceId` is part of the extra but missing from the expected message below: only the link,
 * title and text are sent.
 */
const info = {
  href: 'https://store.example/app',
  title: '宗祠上线了!',
  content: '快来创建宗祠吧!',
  pageSourceId: 'tribute',
};

describe('the share sheet', () => {
  it.each([
    ['微信', 'wechat-friends'],
    ['朋友圈', 'wechat-moments'],
    ['QQ', 'qq'],
  ])('"%s" shares the link with its title and text to %s and keeps the sheet', async (label, service) => {
    const rt = createFakeRuntime({ page: 'share', extras: { shareInfo: JSON.stringify(info) } });
    init(rt);
    [...root.querySelectorAll<HTMLElement>('.share-target')]
      .find((b) => b.textContent!.includes(label))!
      .click();
    await settle(rt);
    expect(rt.share.sent).toEqual([
      { service, message: { href: info.href, title: info.title, content: info.content } },
    ]);
    // The target's handler stops the click from bubbling; otherwise it would reach the page's own
    // handler and close the sheet.
    expect(rt.windows.actions).toEqual([]);
  });

  it('a tap anywhere else closes the sheet', () => {
    const rt = createFakeRuntime({ page: 'share', extras: { shareInfo: JSON.stringify(info) } });
    init(rt);
    // The heading lies inside the panel but is no target, so its click bubbles up to the page
    // element and closes the sheet.
    root.querySelector<HTMLElement>('.share-heading')!.click();
    expect(rt.windows.actions).toEqual([{ type: 'close', id: 'share', transition: undefined }]);
  });

  // Covers an absent extra, text that is not JSON, a link of the wrong type and an empty title.
  // Each field falls back on its own, and an empty text counts as missing.
  it.each([undefined, 'not json', '{"href":5}', JSON.stringify({ title: '' })])(
    'falls back to its own defaults for %j',
    (extra) => {
      expect(readShareInfo(extra)).toMatchObject({
        href: settings.storePage,
        title: '宗祠上线了!',
        content: '快来创建宗祠吧!',
      });
    },
  );
});
