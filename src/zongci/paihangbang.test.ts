// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../runtime/fake';
import { init } from './paihangbang';
import { hallServer, ok, pageRoot, settle } from './testing';

/**
 * One ranking record. The row joins `realnamen` and `realnamea` into the name, and `b_name`,
 * `g_gpnum` and `b_dw` into "苹果2盘". With `headurl` empty the picture goes by `sex`: '1' shows
 * tx2-1.png, '2' shows tx2-2.png.
 */
const log = (name: string, sex: string) => ({
  headurl: '',
  sex,
  realnamen: 'Quorin',
  realnamea: name,
  b_name: '苹果',
  g_gpnum: 2,
  b_dw: '盘',
});

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

describe('the ranking', () => {
  it('draws page 1, then a pull-up hides the hint, waits, appends page 2 and shows the hint again', async () => {
    const rt = createFakeRuntime({ page: 'paihangbang', storage: { token: 'tok', stid: '5' } });
    const server = hallServer(rt);
    server.queue('zongci.zcgplb', ok([log('文远', '1')]));
    server.queue('zongci.zcgplb', ok([log('秀兰', '2')]));
    const page = init(rt);
    // `init` returns before page 1 is in; `started` settles once its reply has been handled.
    await page.started;
    expect(server.calls('zongci.zcgplb')[0]).toEqual([
      ['r', 'zongci.zcgplb'],
      ['token', 'tok'],
      ['zcid', '5'],
      ['page', '1'],
    ]);
    // A function, because the rows are read again after the second page. The last column keeps
    // only the file name, cutting the address up to its last slash.
    const rows = () =>
      [...root.querySelectorAll('.ranking-row')].map((row) => [
        row.querySelector('.giver-name')!.textContent,
        row.querySelector('.giver-offering')!.textContent,
        row.querySelector('img')!.getAttribute('src')!.replace(/.*\//, ''),
      ]);
    expect(rows()).toEqual([['Quorin文远', '苹果2盘', 'tx2-1.png']]);
    // Looked up once, so the checks below also rely on redraws updating this element instead of
    // replacing it.
    const hint = root.querySelector<HTMLElement>('.hint')!;
    const pulling = page.list.pullUp();
    await settle(rt);
    expect(hint.hidden).toBe(true);
    expect(root.querySelector<HTMLElement>('.pull-row')!.textContent!.trim()).toBe('正在加载...');
    rt.clock.advance(1500);
    await pulling;
    await settle(rt);
    expect(rows()).toEqual([
      ['Quorin文远', '苹果2盘', 'tx2-1.png'],
      ['Quorin秀兰', '苹果2盘', 'tx2-2.png'],
    ]);
    expect(hint.hidden).toBe(false);
  });

  it('the back arrow goes back to the hall view without opening another', () => {
    const rt = createFakeRuntime({ page: 'paihangbang' });
    hallServer(rt);
    init(rt);
    // The arrow stands from the first draw, so nothing is awaited before the click.
    root.querySelector<HTMLElement>('.back')!.click();
    expect(rt.windows.actions.filter((a) => a.type !== 'back')).toEqual([]);
    expect(rt.windows.actions).toEqual([{ type: 'back', id: 'paihangbang' }]);
  });
});
