// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../../runtime';
import { createFakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { settings } from '../config';
import { init } from './sixth';
import { failed, genealogyServer, held, ok, pageRoot, settle } from './genealogy-testing';

/**
 * Both name parts are shown joined, so famous(1, '承宗') is expected on the page as 'Quorin承宗'. The
 * picture address is built from settings.serverBase; the picture test replaces it with one on
 * another host.
 */
const famous = (id: number, name: string) => ({
  id,
  headurl: `${settings.serverBase}/images/Genealogy/zhixi/tx3-1.png`,
  realnamen: 'Quorin',
  realnamea: name,
});

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * Nothing runs until start() is called, because init asks for its first page by itself and the
 * replies have to be queued before that.
 */
function open() {
  const rt = createFakeRuntime({ page: 'sixth', storage: { token: 't' } });
  const server = genealogyServer(rt);
  return { rt, server, start: () => init(rt) };
}
const names = () => [...root.querySelectorAll('.famous-name')].map((n) => n.textContent);
/**
 * Joins the values of each recorded request as era, keyword and page, so 'old||1' is page 1 of the
 * old era with an empty keyword.
 */
const asked = (server: ReturnType<typeof open>['server']) =>
  server.calls('home.famous').map((f) => Object.values(Object.fromEntries(f)).join('|'));
/**
 * The input event has to precede the submit: the page searches for the text last reported through
 * type(), so setting the value alone would search for the earlier text.
 */
const search = (text: string) => {
  const input = root.querySelector<HTMLInputElement>('input[name="keyword"]')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  root.querySelector('.famous-search')!.dispatchEvent(new Event('submit', { cancelable: true }));
};
/**
 * The era items exist only while the menu is open, so the tab is clicked first; toggling redraws
 * at once, which lets the next line find the item without waiting.
 */
const choose = (era: string) => {
  root.querySelector<HTMLElement>('.era-tab')!.click();
  root.querySelector<HTMLElement>(`.era-item[data-era="${era}"]`)!.click();
};

describe('the famous members', () => {
  it('loads page 1 of 古代 by itself, moves on after rows, ends on an empty page; a row opens the detail', async () => {
    const { rt, server, start } = open();
    server.queue('home.famous', ok([famous(1, '承宗'), famous(2, '德厚')]));
    server.queue('home.famous', ok([]));
    const page = start();
    // Checked before settling, while the first reply is still outstanding.
    expect(isLoadingBoxShown()).toBe(true);
    await settle(rt);
    expect(root.querySelector('.era-tab')!.textContent).toBe('古代');
    page.load();
    await settle(rt);
    page.load();
    await settle(rt);
    // Three loads give two requests: init asks for page 1, the first pull gets the empty page 2,
    // and the second pull sends nothing because the list has ended.
    expect(asked(server)).toEqual(['old||1', 'old||2']);
    expect(names()).toEqual(['Quorin承宗', 'Quorin德厚']);
    expect(root.querySelector<HTMLElement>('.pull-state')!.dataset.ended).toBe('1');
    root.querySelector<HTMLElement>('.famous-row[data-id="2"]')!.click();
    // The reply's numeric id 2 is handed over as the text '2'.
    expect(JSON.parse(rt.storage.get('home')!)).toEqual({ memberid: '2' });
    expect(
      rt.windows.actions.some((a) => a.type === 'open' && a.id === pageWindowId('Genealogy-top-one')),
    ).toBe(true);
  });

  it('a keyword goes as typed, blanks included; switching the era starts at page 1 with it', async () => {
    const { rt, server, start } = open();
    server.queue('home.famous', ok([famous(1, '承宗')]));
    server.queue('home.famous', ok([famous(3, '守仁')]));
    server.queue('home.famous', ok([famous(4, '国栋')]));
    start();
    await settle(rt);
    search(' 守 ');
    await settle(rt);
    choose('new');
    await settle(rt);
    // Both the search and the change of era go back to page 1, and the blanks around the keyword
    // survive into the later era request too.
    expect(asked(server)).toEqual(['old||1', 'old| 守 |1', 'new| 守 |1']);
    expect(root.querySelector('.era-tab')!.textContent).toBe('现代');
    expect(root.querySelector('.era-menu')).toBeNull();
    // Starting over empties the rows, so nothing from the two earlier lists remains.
    expect(names()).toEqual(['Quorin国栋']);
  });

  it('a reply for an era the user has left is dropped, never appended', async () => {
    const { rt, server, start } = open();
    // This answer belongs to the first request, for the old era, and is kept back until the new
    // era has been loaded.
    const late = held(ok([famous(9, '迟到')]));
    server.queue('home.famous', late.answer);
    server.queue('home.famous', ok([famous(4, '国栋')]));
    start();
    await settle(rt);
    choose('new');
    await settle(rt);
    // Released only after the new rows are drawn; if replies were not matched to their request,
    // 'Quorin迟到' would now be appended.
    late.release();
    await settle(rt);
    expect(names()).toEqual(['Quorin国栋']);
  });

  it('a failure toasts, keeps the rows and can be pulled again', async () => {
    const { rt, server, start } = open();
    server.queue('home.famous', ok([famous(1, '承宗')]));
    server.queue('home.famous', failed('服务器忙'));
    server.queue('home.famous', ok([famous(2, '德厚')]));
    const page = start();
    await settle(rt);
    page.load();
    await settle(rt);
    page.load();
    await settle(rt);
    expect(rt.dialogs.toasts).toEqual(['服务器忙']);
    // Page 2 appears twice because a failed request does not advance the page number; the second
    // pull asks for the same page again.
    expect(asked(server)).toEqual(['old||1', 'old||2', 'old||2']);
    expect(names()).toEqual(['Quorin承宗', 'Quorin德厚']);
  });

  it('a picture from elsewhere is not shown, and there is no stock portrait', async () => {
    const { rt, server, start } = open();
    // The spread comes first so that the foreign address overrides the one famous() sets.
    server.queue('home.famous', ok([{ ...famous(1, '承宗'), headurl: 'https://elsewhere.example/a.png' }]));
    start();
    await settle(rt);
    expect(root.querySelector('.famous-row img')).toBeNull();
    expect(root.querySelector('.famous-blank')).not.toBeNull();
  });
});

describe('odd famous replies', () => {
  // The first body of each case is malformed in a different place, from the status down to single
  // rows. A good reply is queued behind it to show that paging survives.
  it.each([
    ['markup as the payload', { status: 1, result: { data: '<img src=x onerror="window.__ran=1">' } }],
    ['no payload', { status: 200 }],
    ['a status that is an object', { status: { a: 1 }, result: null }],
    ['a list of junk', { status: 1, result: { data: [null, 5, 'x', { id: { a: 1 }, realnamea: ['x'] }] } }],
  ])('%s: no loading box left, nothing run, the page still pages', async (_, body) => {
    const { rt, server, start } = open();
    server.queue('home.famous', body);
    server.queue('home.famous', ok([famous(1, '承宗')]));
    const page = start();
    await settle(rt);
    expect(isLoadingBoxShown()).toBe(false);
    // The markup payload would set this flag if it were inserted as HTML and its handler ran.
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
    page.load();
    await settle(rt);
    // Uses toContain because the junk list may leave rows of its own; only the good row matters
    // here.
    expect(names()).toContain('Quorin承宗');
  });
});
