// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../runtime';
import { createFakeRuntime } from '../runtime/fake';
import { deliverPick, pickFor, startPicking } from './editor/member-slots';
import { hallServer, ok, pageRoot } from './testing';
import { init } from './xuanzhezuren';

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * The headurl is left untyped because the cases pass null, a blank, an empty string and addresses.
 */
const entry = (id: number, name: string, headurl: unknown, fathername = '') => ({
  id,
  name,
  headurl,
  fathername,
});

describe('the clan-member picker', () => {
  it('posts token last, draws pictures and fathers, and hands a tap to the tablet form only', async () => {
    const rt = createFakeRuntime({
      page: 'xuanzhezuren',
      storage: { token: 'tok', xzzrid: '1', xzzrpage: 'Ancestralmemorialtablet' },
    });
    const server = hallServer(rt);
    // Each entry is one picture case. Null and a single blank give the stock head, an empty string
    // stays empty, an upload on the local server keeps its address, and an address on another host
    // becomes empty. Only the first entry has a father; the others show 未知.
    server.queue(
      'zongci.zrall',
      ok([
        entry(11, ' Quorin德昌\n', null, 'Quorin大成'),
        entry(12, 'Quorin守义', ' '),
        entry(13, '林秀英', ''),
        entry(14, 'Quorin文远', 'http://localhost:3000/uploads/a.png'),
        entry(15, '外人', 'https://elsewhere.example/x.png'),
      ]),
    );
    // Both windows exist, so the sent list further down shows that the hall form was left out by
    // choice and not because it was closed.
    for (const asker of ['quorin-chuangjian', 'Ancestralmemorialtablet'])
      rt.windows.place(pageWindowId(asker), asker);
    const page = init(rt);
    await page.started;
    // Compared as an array of pairs, so the order counts: token comes after page.
    expect(server.calls('zongci.zrall')[0]).toEqual([
      ['r', 'zongci.zrall'],
      ['page', '1'],
      ['token', 'tok'],
    ]);
    // The slot number from xzzrid has been copied here by the time the page has started.
    expect(rt.storage.get('xzzurenid')).toBe('1');
    // Cuts what stands before images/, so stock pictures compare without their base address. The
    // upload address has no such part and passes through whole.
    const rows = [...root.querySelectorAll('.member-row')].map((row) => [
      row
        .querySelector('img')!
        .getAttribute('src')!
        .replace(/^.*\/(images\/)/, '$1'),
      row.querySelector('.member-father')!.textContent,
    ]);
    expect(rows).toEqual([
      ['images/head.png', '父亲:Quorin大成'],
      ['images/head.png', '父亲:未知'],
      ['', '父亲:未知'],
      ['http://localhost:3000/uploads/a.png', '父亲:未知'],
      ['', '父亲:未知'],
    ]);
    root.querySelector<HTMLElement>('.member-row[data-member="11"]')!.click();
    // The name is stored with its leading blank and line break: the picker trims the father's name
    // but not the member's.
    expect([rt.storage.get('zurenname'), rt.storage.get('siquzurenid')]).toEqual([' Quorin德昌\n', '11']);
    expect(rt.windows.sent()).toEqual(['Ancestralmemorialtablet:jinx']);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: 'xuanzhezuren' });
  });

  it('the back arrow writes and sends nothing', async () => {
    const rt = createFakeRuntime({ page: 'xuanzhezuren', storage: { xzzrid: '1' } });
    hallServer(rt, { 'zongci.zrall': ok([entry(1, 'A', null)]) });
    await init(rt).started;
    root.querySelector<HTMLElement>('.back')!.click();
    // Null means the key was never written, which differs from an empty name.
    expect(rt.storage.get('zurenname')).toBeNull();
    expect(rt.windows.actions.filter((a) => a.type === 'send')).toEqual([]);
  });
});

describe('member slots', () => {
  // What is sent when the opener named no page: each possible page gets its own event.
  const everyPage = [
    'quorin-chuangjian:refresh',
    'quorin-chuangjian2:refresh1',
    'Ancestralmemorialtablet:jinx',
  ];
  // The columns are title, slot, asking page, keys that must be written and messages that must go
  // out. The last two rows are the edges: an empty asker tells the three pages, and slot 7 writes
  // no key but still tells its asker.
  it.each([
    [
      'the tablet form, slot 1',
      '1',
      'Ancestralmemorialtablet',
      ['zurenname', 'siquzurenid'],
      ['Ancestralmemorialtablet:jinx'],
    ],
    [
      'the new hall, slot 1',
      '1',
      'quorin-chuangjian',
      ['zurenname', 'siquzurenid'],
      ['quorin-chuangjian:refresh'],
    ],
    [
      'the hall editor, slot 2',
      '2',
      'quorin-chuangjian2',
      ['zurennametwo', 'siquzurentwoid'],
      ['quorin-chuangjian2:refresh1'],
    ],
    ['slot 3 of an opener that names no page', '3', '', ['zurennamethree', 'siquzurenthreeid'], everyPage],
    ['a slot that does not exist', '7', 'Ancestralmemorialtablet', [], ['Ancestralmemorialtablet:jinx']],
  ])('a pick for %s', (_, slot, asker, keys, events) => {
    const rt = createFakeRuntime({ storage: { xzzrid: slot, xzzrpage: asker } });
    // The three windows are open in each case, so a missing message comes from the choice of
    // receiver.
    for (const page of ['quorin-chuangjian', 'quorin-chuangjian2', 'Ancestralmemorialtablet'])
      rt.windows.place(pageWindowId(page), page);
    deliverPick(rt, startPicking(rt), { name: '德昌', id: '11' });
    // The filter keeps this order, so the expected keys in the table must follow it too.
    const written = [
      'zurenname',
      'siquzurenid',
      'zurennametwo',
      'siquzurentwoid',
      'zurennamethree',
      'siquzurenthreeid',
    ].filter((key) => rt.storage.get(key) !== null);
    expect(written).toEqual(keys);
    expect(rt.windows.sent()).toEqual(events);
  });

  it('a pick counts only for the page it was made for, with a name', () => {
    const rt = createFakeRuntime({ storage: { xzzrid: '1', xzzrpage: 'quorin-chuangjian' } });
    deliverPick(rt, startPicking(rt), { name: '德昌', id: '11' });
    // The slot matches but the page does not, so the pick is withheld.
    expect(pickFor(rt, 'Ancestralmemorialtablet', '1')).toBeNull();
    expect(pickFor(rt, 'quorin-chuangjian', '1')).toEqual({ name: '德昌', id: '11' });
    // Blanks count as no name, and the pick is void although its id is still stored.
    rt.storage.set('zurenname', '  ');
    expect(pickFor(rt, 'quorin-chuangjian', '1')).toBeNull();
  });
});
