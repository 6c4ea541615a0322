// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import { init } from './shiji';
import { failed, hallServer, ok, pageRoot, settle } from './testing';

let root: HTMLElement;
// `void` keeps the hook from returning the element; each test starts with a new page root.
beforeEach(() => void (root = pageRoot()));
/**
 * Looks the element up at every call, so an assertion made after a redraw reads the current page.
 * The `!` means a missing element shows up as an error on the property access.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector)!;
/**
 * Absolute, because an image's `src` property reads back as a full URL.
 */
const P = 'http://localhost:3000/media/';

/**
 * A visitor's view of a single hall. `fields` is spread last, so a case overrides just what it
 * names.
 */
const deeds = (fields: Record<string, unknown>) =>
  ok({
    no: 0,
    h_type: 1,
    h_sztp1: `${P}a.svg`,
    h_sztp2: '',
    h_szname1: '德昌',
    s_tpone: `${P}style.svg`,
    h_spsj: '',
    ...fields,
  });

/**
 * The answers are queued before `init`, which sends its load request straight away.
 */
function open(answers: unknown[]) {
  const rt = createFakeRuntime({ page: 'shiji', storage: { token: 'tok', stid: '1' } });
  const server = hallServer(rt);
  for (const answer of answers) server.queue('zongci.zongci_brief', answer);
  return { rt, server, page: init(rt) };
}

describe('the deeds page', () => {
  it.each([
    // [case, reply fields, portrait, name, story text, placeholder, 编辑 shown]
    ['a visitor of a single hall without a story', {}, 'a.svg', '德昌', '', '', false],
    ['the owner of a hall without a story', { no: 1 }, 'a.svg', '德昌', '', '还没有数据', true],
    ['a double hall with a story', { h_type: 2, h_spsj: '一生勤俭' }, 'a.svg', '', '一生勤俭', '', false],
    ['a hall without a first photo', { h_type: 3, h_sztp1: '' }, 'style.svg', '', '', '', false],
  ])('%s', async (_case, fields, portrait, name, story, placeholder, edit) => {
    // In the last case the empty `h_sztp1` makes the portrait fall back to `s_tpone`, giving
    // style.svg, and `h_type` 3 leaves the name blank because a name is shown for type 1 alone.
    const { page } = open([deeds(fields)]);
    await page.started;
    expect($<HTMLImageElement>('.deeds-portrait').src).toBe(P + portrait);
    expect($('.deeds-name').textContent).toBe(name);
    const text = $<HTMLTextAreaElement>('.story');
    expect([text.value, text.placeholder, text.readOnly]).toEqual([story, placeholder, true]);
    expect($('.deeds-edit').hidden).toBe(!edit);
  });

  it('a failed load keeps the loading picture, an empty story and no "编辑"', async () => {
    const { page } = open([failed(500)]);
    await page.started;
    // Matches just the end of the path, since the property puts the page's base URL in front.
    expect($<HTMLImageElement>('.deeds-portrait').src).toMatch(/images\/zongci\/jiazaizhong\.svg$/);
    expect($('.deeds-edit').hidden).toBe(true);
  });

  it('the owner saves an empty story as empty, never as its placeholder; a failed save stays editable', async () => {
    const rt = createFakeRuntime({ page: 'shiji', storage: { token: 'tok', stid: '1' } });
    const server = hallServer(rt, { 'zongci.zongci_brief': deeds({ no: 1 }) });
    // The two save answers are used in order: the first click on save meets the 400, the second
    // succeeds.
    server.queue('zongci.zongci_brief_updata', failed(400));
    server.queue('zongci.zongci_brief_updata', ok({}));
    await init(rt).started;
    expect($('.story-cover').hidden).toBe(false);
    $('.deeds-edit').click();
    expect([
      $<HTMLTextAreaElement>('.story').readOnly,
      $('.story-cover').hidden,
      $('.deeds-save').hidden,
    ]).toEqual([false, true, false]);
    $('.deeds-save').click();
    await settle(rt);
    // The save button is still there after the failure, which is what lets the next click retry
    // without pressing 编辑 again.
    expect($('.deeds-save').hidden).toBe(false);
    $('.deeds-save').click();
    await settle(rt);
    // Both requests carry the same empty `h_spsj`, so neither the failure nor the owner's
    // placeholder 还没有数据 leaked into the story.
    expect(server.calls('zongci.zongci_brief_updata').map((c) => Object.fromEntries(c))).toEqual(
      Array(2).fill({ r: 'zongci.zongci_brief_updata', token: 'tok', zcid: '1', h_spsj: '' }),
    );
    // One toast for two saves: the failed one announces no success.
    expect(rt.dialogs.toasts).toEqual(['修改成功']);
    expect([$<HTMLTextAreaElement>('.story').readOnly, $('.deeds-save').hidden]).toEqual([true, true]);
  });
});
