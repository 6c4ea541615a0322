// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import { init } from './jinianxiangce';
import { failed, hallServer, heldReply, ok, pageRoot, settle } from './testing';

/**
 * Renewed before each test, so tiles drawn by one page never count in the next test.
 */
let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * `number` is the photo count on the tile, so album 1 reads "1张".
 */
const album = (id: number) => ({ id, name: `相册${id}`, url: '', number: id });
const photo = (id: number) => ({ a_id: id, a_xcid: 1, a_url: '', realnamen: 'Quorin', realnamea: '秀兰' });
/**
 * `no` is the owner flag, `list` holds the albums and `data` the photos waiting for review.
 */
const reply = (no: unknown, list: unknown[], data: unknown[] = []) => ok({ no, list, data });
const tiles = () => [...root.querySelectorAll('.album-tile')].map((t) => t.getAttribute('data-album'));

/**
 * The answers are queued before `init` runs, because `init` posts its first load at once. They are
 * used up in order: the first one belongs to that load.
 */
function open(answers: unknown[] = []) {
  const rt = createFakeRuntime({ page: 'jinianxiangce', storage: { token: 'tok', stid: '1' } });
  const server = hallServer(rt);
  for (const answer of answers) server.queue('zongci.zongci_album', answer);
  return { rt, server, page: init(rt) };
}

describe('the album list', () => {
  it('shows the owner "新建", the albums and the waiting strip; overlapping refreshes never duplicate tiles', async () => {
    const first = heldReply(reply(1, [album(1), album(2)], [photo(7)]));
    const second = heldReply(reply(1, [album(1), album(2)], [photo(7)]));
    const { rt, page } = open([reply(1, [album(1)]), first.answer, second.answer]);
    await page.started;
    expect(root.querySelector<HTMLElement>('.album-create')!.hidden).toBe(false);
    rt.windows.emit('refresh');
    rt.windows.emit('refresh');
    // The newer refresh is answered first and the older one afterwards. The older reply must be
    // dropped, and the tiles must read 1, 2 and not 1, 2, 1, 2.
    second.release();
    first.release();
    await settle(rt);
    expect(tiles()).toEqual(['1', '2']);
    expect(root.querySelector('.album-count')!.textContent).toBe('1张');
    expect(root.querySelector('.waiting-name')!.textContent).toBe('Quorin秀兰');
    root.querySelector<HTMLElement>('.album-tile[data-album="2"]')!.click();
    expect(rt.storage.get('zcid')).toBe('2');
    expect(rt.windows.actions.at(-1)).toMatchObject({ type: 'open', id: 'xiangce-xiangqing' });
    root.querySelector<HTMLElement>('.waiting-photo')!.click();
    expect(rt.windows.actions.at(-1)).toMatchObject({ type: 'open', id: 'shenhe' });
  });

  // Only 1, as a number or as text, marks the owner. A missing flag or one wrapped in markup
  // counts as a visitor.
  it.each([
    ['0', false],
    [0, false],
    [undefined, false],
    ['<b>1</b>', false],
    [1, true],
    ['1', true],
  ])('the owner flag %s shows "新建": %s', async (no, shown) => {
    const { page } = open([reply(no, [])]);
    await page.started;
    expect(root.querySelector<HTMLElement>('.album-create')!.hidden).toBe(!shown);
  });

  // The page always loads with one album as a visitor; the answer in the table goes to the tap.
  // The outcome therefore follows the fresh reply and not what is on the screen.
  it.each([
    ['a visitor, no album', reply(0, []), 'toast', '主人还未创建相册'],
    ['the owner, no album', reply(1, []), 'open', 'xinjian-xiangce'],
    ['a visitor, albums', reply(0, [album(1)]), 'open', 'xiangce-shangchuan'],
    ['a failed answer', failed(500), 'nothing', ''],
  ])('the upload tile: %s', async (_case, answer, outcome, what) => {
    const { rt, page } = open([reply(0, [album(1)]), answer]);
    await page.started;
    root.querySelector<HTMLElement>('.upload-tile')!.click();
    await settle(rt);
    const opened = rt.windows.actions.filter((a) => a.type === 'open').map((a) => ('id' in a ? a.id : ''));
    // Both lists are compared in full, so a toast case also proves that no page opened, and a
    // failed answer proves that neither happened.
    expect(opened).toEqual(outcome === 'open' ? [what] : []);
    expect(rt.dialogs.toasts).toEqual(outcome === 'toast' ? [what] : []);
  });
});
