// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { init } from './shixi';
import { failed, genealogyServer, held, ok, pageRoot, settle } from './genealogy-testing';

/**
 * One member as the server sends it. Members with different `ds` come under separate headers, and
 * the length of `simple` decides how many text columns follow the name; left empty, it adds none.
 */
const entry = (ds: number, realnamea: string, simple = '') => ({
  ds,
  realnamen: 'Quorin',
  realnamea,
  sex: '1',
  paihang: '1',
  frealnamen: 'Quorin',
  frealnamea: '德厚',
  isalive: '1',
  half: [],
  doter: [],
  simple,
});

let root: HTMLElement;
beforeEach(() => {
  root = pageRoot();
  // 360 × 640: 15 columns a page, 28 characters a column.
  Object.assign(window, { innerWidth: 360, innerHeight: 640 });
});

/**
 * Answers the lineage request with `answer` and returns once the reply has been handled. The 100
 * ms and 300 ms timers of the progress bar are still to run then, so a test can step through them
 * on the fake clock.
 */
async function open(answer: unknown) {
  const rt = createFakeRuntime({ page: 'shixi', storage: { token: 't' } });
  const server = genealogyServer(rt, { 'home.shixi': answer });
  const page = init(rt);
  await settle(rt);
  return { rt, server, page };
}
/**
 * The template may leave white space around the two numbers, so it is stripped before comparing.
 */
const label = () => root.querySelector('.book-label')!.textContent!.replace(/\s/g, '');
const input = () => root.querySelector<HTMLInputElement>('.book-input')!;
/**
 * Both events are needed: `input` stores the text in the state and `change` commits it, and the
 * commit reads the stored text, not the element.
 */
const typeAndCommit = (value: string) => {
  input().value = value;
  input().dispatchEvent(new Event('input'));
  input().dispatchEvent(new Event('change'));
};
const control = (name: string) => root.querySelector<HTMLElement>(`[data-control="${name}"]`)!.click();

describe('the lineage book', () => {
  it('shows the progress bar while loading, asks for w = "all", and builds nothing on a failure', async () => {
    // The answer is held back until `release`, which leaves time to look at the loading state and
    // the request before the failure arrives.
    const gate = held(failed('数据加载失败'));
    const rt = createFakeRuntime({ page: 'shixi', storage: { token: 't' } });
    const server = genealogyServer(rt, { 'home.shixi': gate.answer });
    init(rt);
    expect(root.querySelector('.book-progress.loading')).not.toBeNull();
    expect(isLoadingBoxShown()).toBe(true);
    await settle(rt);
    expect(server.calls('home.shixi')).toEqual([[['w', 'all']]]);
    gate.release();
    await settle(rt);
    expect(rt.dialogs.toasts).toEqual(['数据加载失败']);
    expect(rt.book.views).toEqual([]);
    // A failure takes the bar away within the reply itself, so the clock need not be advanced as
    // it is after a success.
    expect(root.querySelector('.book-progress')).toBeNull();
    expect(root.querySelector('.book-controls')).toBeNull();
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('an empty genealogy: three pages, opened on the front cover, 1 of 3', async () => {
    const { rt } = await open(ok({ allhome: [] }));
    const view = rt.book.views[0]!;
    // Two covers and one content page make three. The book opens at its last position, the front
    // cover, and the label counts from there: 3 + 1 − 3 = 1.
    expect([view.pageCount(), view.position()]).toEqual([3, 3]);
    expect(label()).toBe('1/3');
    expect(root.querySelectorAll('.book-content')).toHaveLength(1);
    expect(root.querySelectorAll('.book-content .book-column.filler')).toHaveLength(15);
  });

  it('after the reply the bar fills up, stands full for 100 ms, then fades out over 300 ms', async () => {
    const { rt } = await open(ok({ allhome: [] }));
    expect(root.querySelector('.book-progress.done')).not.toBeNull();
    expect(isLoadingBoxShown()).toBe(false);
    // The fade timer starts only when the first one fires, so the bar is gone 100 + 300 = 400 ms
    // after the book is built.
    rt.clock.advance(99);
    expect(root.querySelector('.book-progress.done')).not.toBeNull();
    rt.clock.advance(1);
    expect(root.querySelector('.book-progress.fading')).not.toBeNull();
    rt.clock.advance(299);
    expect(root.querySelector('.book-progress.fading')).not.toBeNull();
    rt.clock.advance(1);
    expect(root.querySelector('.book-progress')).toBeNull();
  });

  it('a lost connection takes the bar away and builds nothing', async () => {
    const { rt } = await open('fail');
    expect(rt.dialogs.toasts).toEqual(['网络异常']);
    expect(root.querySelector('.book-progress')).toBeNull();
    expect(rt.book.views).toEqual([]);
  });

  // Each row is a list of arguments, so the last one passes an empty array as the payload, not an
  // empty argument list.
  it.each([[{ allhome: 'junk' }], [{}], [[]]])('an odd payload %j builds the empty book', async (data) => {
    const { rt } = await open(ok(data));
    expect(rt.book.views[0]!.pageCount()).toBe(3);
  });

  it('the controls and the page input turn the book; every turn writes the label and the input', async () => {
    // Two headers, 20 entries with 28 + 1 characters each: 2 + 20 × 3 = 62 columns, 5 content pages, P = 7.
    const allhome = Array.from({ length: 20 }, (_, i) => entry(i < 10 ? 2 : 3, `名${i}`, '一'.repeat(29)));
    const { rt } = await open(ok({ allhome }));
    const view = rt.book.views[0]!;
    // 62 columns at 15 a page round up to 5 content pages, and the two covers bring the count to
    // 7.
    expect(view.pageCount()).toBe(7);
    expect(label()).toBe('1/7');
    control('next');
    // "Next" moves towards higher positions, and the front cover already stands at the highest, so
    // this click changes nothing.
    expect([view.position(), label(), input().value]).toEqual([7, '1/7', '1']);
    control('previous');
    expect([view.position(), label(), input().value]).toEqual([6, '2/7', '2']);
    control('last');
    expect([view.position(), label()]).toEqual([7, '1/7']);
    control('first');
    expect([view.position(), label()]).toEqual([1, '7/7']);
    control('first');
    control('previous');
    // Six clicks made three turns: "next" on the front cover, and the second "first" and the
    // "previous" on the back cover, had nowhere to go and never reached the book.
    expect(rt.book.turns).toEqual([6, 7, 1]);
    typeAndCommit('3');
    // A typed number counts from the front cover, so 3 leads to position 7 + 1 − 3 = 5.
    expect([view.position(), label(), input().value]).toEqual([5, '3/7', '3']);
    // Whole numbers outside the range are drawn to its nearer end: −3 becomes page 1 and, below,
    // 12 becomes page 7.
    typeAndCommit('-3');
    expect(label()).toBe('1/7');
    typeAndCommit('12');
    expect(label()).toBe('7/7');
    // These texts give no target. The book stays where it is and the input is set back to the
    // displayed page, 7.
    for (const odd of ['02', '2.5', '0', '']) {
      typeAndCommit(odd);
      expect([label(), input().value]).toEqual(['7/7', '7']);
    }
  });

  it('the page after the front cover holds the last columns; the page before the back cover starts with fillers', async () => {
    const { rt } = await open(ok({ allhome: [entry(1, '始')] }));
    const contents = [...root.querySelectorAll('.book-content')];
    expect(contents).toHaveLength(1);
    expect(contents[0]!.classList.contains('flush')).toBe(true);
    const kinds = [...contents[0]!.querySelectorAll('.book-column')].map((c) =>
      c.className.replace('book-column ', ''),
    );
    // One header and one entry fill 2 of the 15 columns. The 13 fillers stand before them, so the
    // text ends flush with the end of the page.
    expect(kinds).toEqual([...Array(13).fill('filler'), 'header', 'entry']);
    expect(contents[0]!.querySelector('.order-founder')!.textContent).toBe('始祖');
    expect(rt.book.views[0]!.pageCount()).toBe(3);
  });
});
