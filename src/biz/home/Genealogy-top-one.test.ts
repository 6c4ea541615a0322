// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../../runtime';
import { createFakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { settings } from '../config';
import { init } from './Genealogy-top-one';
import { failed, genealogyServer, held, ok, pageRoot, settle } from './genealogy-testing';

/**
 * A member who has died, with a father, one spouse and two children, entered by the user himself
 * (`adduser` equals `mid`). `over` is spread last and so wins; passing `father: undefined` takes
 * the father away.
 */
const member = (over: Record<string, unknown> = {}) => ({
  id: 12,
  realnamen: 'Quorin',
  realnamea: '守仁',
  sex: '1',
  isalive: '0',
  dai: '2',
  deaddate: '2010-09-09',
  maiaddr: '清源山',
  adduser: 1,
  mid: 1,
  headurl: '',
  father: { id: 10, realnamen: 'Quorin', realnamea: '德厚' },
  halfs: [{ id: 13, realnamen: '王', realnamea: '秀兰' }],
  child: [
    { id: 20, realnamen: 'Quorin', realnamea: '文华' },
    { id: 2, realnamen: 'Quorin', realnamea: '文博' },
  ],
  simple: '<p>一生<b>从教</b></p>',
  info: '',
  ...over,
});

let root: HTMLElement;
// Runs before each `open`, because `init` looks up its root element in the document.
beforeEach(() => void (root = pageRoot()));

/**
 * `table` maps a request name to its answer. The stored `home` record carries an extra `keep`
 * field so that a test can see whether writing to the record preserves the others.
 */
function open(table: Record<string, unknown>) {
  const rt = createFakeRuntime({
    page: 'Genealogy-top-one',
    storage: { token: 't', home: JSON.stringify({ memberid: '12', keep: 'x' }) },
  });
  // The server has to be in place before `init`, which issues both requests before it returns.
  const server = genealogyServer(rt, table);
  const page = init(rt);
  return { rt, server, page };
}
/**
 * Gives null for a missing element, which keeps it apart from an element with empty text.
 */
const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
/**
 * Parses the stored record afresh on each call, so it shows the writes made by the page up to
 * then.
 */
const home = (rt: ReturnType<typeof open>['rt']) =>
  JSON.parse(rt.storage.get('home')!) as Record<string, unknown>;

describe('the member detail', () => {
  it('posts home.member and home.xiushan with the stored id at once, under the loading box', async () => {
    // Holding the member reply back lets the test look at the page while that request is still
    // open.
    const gate = held(ok(member()));
    const { rt, server } = open({ 'home.member': gate.answer, 'home.xiushan': ok([]) });
    expect(isLoadingBoxShown()).toBe(true);
    await settle(rt);
    // One call with one field. The id goes out as the stored string '12', and a second call would
    // make the outer array longer.
    expect(server.calls('home.member')).toEqual([[['mid', '12']]]);
    expect(server.calls('home.xiushan')).toEqual([[['mid', '12']]]);
    gate.release();
    await settle(rt);
    expect(isLoadingBoxShown()).toBe(false);
    // The name is written back as `realnamen` and `realnamea` joined without a space, while
    // `memberid` and the foreign `keep` field survive.
    expect(home(rt)).toEqual({ memberid: '12', keep: 'x', membername: 'Quorin守仁' });
  });

  // Covers the parts that depend on `isalive` being '0', together with the father line.
  it('a deceased member: the father line, his relatives, 去世时间, 葬地 and 敬献记录', async () => {
    const { rt } = open({ 'home.member': ok(member()), 'home.xiushan': ok([]) });
    await settle(rt);
    expect(text('.detail-father')).toBe('父亲:Quorin德厚');
    // The two children stand side by side with no separator, so their names run together in the
    // text.
    expect(text('[data-label="子嗣"] .detail-value')).toBe('Quorin文华Quorin文博');
    expect(text('[data-label="去世时间"] .detail-value')).toBe('2010-09-09');
    expect(text('[data-section="offerings"] .detail-empty')).toBe('暂无敬献记录');
    // The member has an empty `headurl`, so the portrait falls back to a stock picture.
    expect(root.querySelector<HTMLImageElement>('.detail-portrait')!.src).toContain('default-1-0.png');
  });

  // The counterpart of the test above. `deaddate` and `maiaddr` are still in the record, so it is
  // `isalive` that suppresses the rows, not missing values.
  it('a living member without a father: no father line, no 去世时间, 葬地 or 敬献记录', async () => {
    const { rt } = open({
      'home.member': ok(member({ father: undefined, isalive: '1' })),
      'home.xiushan': ok([]),
    });
    await settle(rt);
    expect(root.querySelector('.detail-father')).toBeNull();
    expect(root.querySelector('[data-label="去世时间"]')).toBeNull();
    expect(root.querySelector('[data-label="葬地"]')).toBeNull();
    expect(root.querySelector('[data-section="offerings"]')).toBeNull();
  });

  // The third case shows that an empty `adduser` is not taken for a match. The boolean is the
  // expected outcome for both the markup and the tap.
  it.each([
    ['entered by the user', { adduser: 1, mid: 1 }, true],
    ['entered by another user', { adduser: 2, mid: 1 }, false],
    ['without adduser', { adduser: '', mid: 1 }, false],
  ])('a record %s: a relative is a link and a tap follows only then', async (_, over, follows) => {
    const { rt } = open({ 'home.member': ok(member(over)), 'home.xiushan': ok([]) });
    await settle(rt);
    const names = [...root.querySelectorAll<HTMLElement>('[data-label="子嗣"] .detail-value > *')];
    // Both children must look the same, since whether relatives can be followed is decided once
    // for the whole record.
    expect(names.map((e) => e.className)).toEqual(Array(2).fill(follows ? 'relative-link' : 'relative-name'));
    // Clicked in all three cases: without a link the tap has to leave the windows and the stored
    // id unchanged.
    names.find((e) => e.textContent === 'Quorin文博')!.click();
    const reloaded = rt.windows.actions.some((a) => a.type === 'reload');
    expect(reloaded).toBe(follows);
    // The child's numeric id 2 is stored as the string '2'.
    expect(home(rt).memberid).toBe(follows ? '2' : '12');
    if (follows) expect(home(rt).membername).toBe('Quorin文博');
  });

  // The records arrive after the member here, which shows that the two replies are drawn
  // independently.
  it('edit records: the placeholder first, then the first two, the rest behind "更多"', async () => {
    const records = held(
      ok([
        { title: '一', dealtime: '2024-01-01' },
        { title: '二', dealtime: '2024-01-02' },
        { title: '三', dealtime: '2024-01-03' },
      ]),
    );
    const { rt } = open({ 'home.member': ok(member()), 'home.xiushan': records.answer });
    await settle(rt);
    // An unanswered records request looks the same as an empty list.
    expect(text('[data-section="records"] .detail-empty')).toBe('暂无修缮记录');
    records.release();
    await settle(rt);
    const titles = () => [...root.querySelectorAll('.record-title')].map((e) => e.textContent);
    expect(titles()).toEqual(['一', '二']);
    // No `settle` is needed after the click, because the toggle redraws synchronously.
    root.querySelector<HTMLElement>('.records-more')!.click();
    expect(titles()).toEqual(['一', '二', '三']);
  });

  // The two failures are treated differently: the member's message is toasted, and the records'
  // message 'x' must not appear.
  it('failures: the member load toasts its message; a failed records load changes nothing', async () => {
    const { rt } = open({ 'home.member': failed('该族人不存在！'), 'home.xiushan': failed('x') });
    await settle(rt);
    expect(rt.dialogs.toasts).toContain('该族人不存在！');
    expect(rt.dialogs.toasts).not.toContain('x');
    // The records section is drawn even though no member was loaded.
    expect(text('[data-section="records"] .detail-empty')).toBe('暂无修缮记录');
    expect(isLoadingBoxShown()).toBe(false);
  });

  // Follows the menu through its three classes: `menu-start` before any tap, then `menu-in`, then
  // `menu-out`.
  it('the "+" fades the two buttons in and out; they open add and edit without the waiting indicator', async () => {
    const { rt } = open({ 'home.member': ok(member()), 'home.xiushan': ok([]) });
    await settle(rt);
    // The element is looked up once and checked after several redraws, so it also relies on
    // rendering updating it in place.
    const menu = root.querySelector('.detail-menu')!;
    expect(menu.className).toContain('menu-start');
    root.querySelector<HTMLElement>('.detail-plus')!.click();
    expect(menu.className).toContain('menu-in');
    root.querySelector<HTMLElement>('[data-action="edit"]')!.click();
    root.querySelector<HTMLElement>('[data-action="add"]')!.click();
    // Opening a page does not close the menu; another tap on the "+" does.
    expect(menu.className).toContain('menu-in');
    // Keeps only the window openings, as pairs of window id and waiting flag, in the order of the
    // clicks.
    const opened = rt.windows.actions.flatMap((a) => (a.type === 'open' ? [[a.id, a.options.waiting]] : []));
    expect(opened).toEqual([
      [pageWindowId('edit'), false],
      [pageWindowId('add'), false],
    ]);
    root.querySelector<HTMLElement>('.detail-plus')!.click();
    expect(menu.className).toContain('menu-out');
  });

  // Passes one string with active and harmless markup through the real page and checks what is
  // left in the document.
  it('markup with a script, an event attribute and a javascript: link shows only its text and formatting', async () => {
    const simple =
      '<p onclick="window.__ran=1">简<b>介</b><script>window.__ran=1</script>' +
      '<a href="javascript:window.__ran=1">链接</a><img src="https://elsewhere.example/x.png" onerror="window.__ran=1">' +
      `<img src="${settings.serverBase}/media/ok.png"></p>`;
    const { rt } = open({
      'home.member': ok(member({ simple, info: '<iframe src="x"></iframe>事迹' })),
      'home.xiushan': ok([]),
    });
    await settle(rt);
    const section = root.querySelector('[data-section="simple"] .detail-markup')!;
    // The script's source is gone from the text, while the words inside the bold tag and the link
    // remain.
    expect(section.textContent).toBe('简介链接');
    expect(section.querySelector('b')?.textContent).toBe('介');
    expect(section.querySelector('script, [onclick], [onerror]')).toBeNull();
    // The link keeps its element and its text and loses only the address.
    expect(section.querySelector('a')!.hasAttribute('href')).toBe(false);
    // Both images stay as elements. The one from another host has no `src`, hence the null, and
    // the one below `serverBase` keeps its address.
    expect([...section.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      null,
      `${settings.serverBase}/media/ok.png`,
    ]);
    expect(root.querySelector('[data-section="info"] .detail-markup')!.innerHTML).not.toContain('iframe');
    // Each piece of active markup would have set this window field, so undefined means that none
    // of them ran.
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
  });
});
