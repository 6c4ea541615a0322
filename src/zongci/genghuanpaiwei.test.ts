// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { pageWindowId } from '../runtime';
import { createFakeRuntime } from '../runtime/fake';
import { init } from './genghuanpaiwei';
import { failed, hallServer, ok, pageRoot, settle } from './testing';

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

const style = (id: number) => ({ id, name: `样式${id}`, url: '', number: id * 10, day: 2 });
/**
 * Style ids in page order, so a comparison checks both which styles are drawn and their sequence.
 */
const cells = () => [...root.querySelectorAll('.style-cell')].map((c) => c.getAttribute('data-style'));

/**
 * Queues one answer per expected catalogue post before `init` runs, because `init` starts loading
 * at once. The given storage is spread after the token, so a test could replace that too.
 */
function open(storage: Record<string, string>, pages: unknown[]) {
  const rt = createFakeRuntime({ page: 'genghuanpaiwei', storage: { token: 'tok', ...storage } });
  const server = hallServer(rt);
  for (const page of pages) server.queue('zongci.zcpwys', page);
  rt.windows.place(pageWindowId('Ancestralmemorialtablet'), 'Ancestralmemorialtablet');
  return { rt, server, page: init(rt) };
}

/**
 * Plays one whole pull. The promise is not awaited straight away: time on the fake clock moves
 * only through `advance`, so the 1500 ms must pass between starting the pull and waiting for its
 * end.
 */
async function pull(rt: ReturnType<typeof createFakeRuntime>, page: ReturnType<typeof init>) {
  const pulling = page.list.pullUp();
  await settle(rt);
  rt.clock.advance(1500);
  await pulling;
  await settle(rt);
}

describe('the tablet style catalogue', () => {
  // The four queued answers are two styles, a 202, one style and an empty page. The grid goes from
  // 1, 2 to 1, 2, 3, and the fourth pull has no answer left to use.
  it('a 202 toasts and asks for the next number again; an empty page ends it and later pulls post nothing', async () => {
    const { rt, server, page } = open({}, [ok([style(1), style(2)]), failed(202), ok([style(3)]), ok([])]);
    await page.started;
    expect(cells()).toEqual(['1', '2']);
    expect(root.querySelector('.style-price')!.textContent).toBe('10');
    await pull(rt, page);
    expect(rt.dialogs.toasts).toEqual(['没有更多数据了']);
    await pull(rt, page);
    expect(cells()).toEqual(['1', '2', '3']);
    expect(root.querySelector<HTMLElement>('.hint')!.hidden).toBe(false);
    await pull(rt, page);
    await pull(rt, page);
    // The page number moves on past the 202: page 2 is not asked for again, and the next pull
    // posts 3. Four pulls and the first load make four posts, since the last pull comes after the
    // empty page.
    expect(server.calls('zongci.zcpwys').map((c) => Object.fromEntries(c).page)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    // One toast comes from the 202 and one from the empty page; the pull after the end adds none.
    expect(rt.dialogs.toasts).toEqual(['没有更多数据了', '没有更多数据了']);
    expect(root.querySelector('.pull-row')!.textContent!.trim()).toBe('没有更多数据了');
  });

  it('a failed first page leaves the grid empty; a failed later page alerts its message', async () => {
    // The two failures carry different messages, so the alert below can be traced to the second
    // one.
    const { rt, page } = open({}, [failed(500, '一'), failed(500, '出错了')]);
    await page.started;
    expect(cells()).toEqual([]);
    // The first load fails silently: its message '一' does not reach a dialog.
    expect(rt.dialogs.pending()).toEqual([]);
    await pull(rt, page);
    expect(rt.dialogs.pending().map((d) => d.message)).toEqual(['出错了']);
  });
});

describe('the tablet style picker', () => {
  it('marks its return when it opens, and a tap stores the style, tells the manager and goes back', async () => {
    const { rt, page } = open({ paiweiadd: '1', Ancestral_id: '9', Ancestral_name: '旧' }, [ok([style(4)])]);
    // Checked before the first page is awaited, so the mark has to be written during `init` itself
    // and not after loading.
    expect(rt.storage.get('paadd')).toBe('1');
    await page.started;
    root.querySelector<HTMLElement>('.style-cell')!.click();
    // The tap overwrites the stored pair 9 and '旧' with the id and name of the tapped style; both
    // must change together.
    expect([rt.storage.get('Ancestral_id'), rt.storage.get('Ancestral_name')]).toEqual(['4', '样式4']);
    expect(rt.windows.sent()).toEqual(['Ancestralmemorialtablet:jinx']);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: 'genghuanpaiwei' });
    // The first field's value is the route. The catalogue load is the sole request, so choosing a
    // style is a local matter and posts nothing.
    expect(rt.http.requests.map((r) => r.fields[0]![1])).toEqual(['zongci.zcpwys']);
  });

  it('backing out keeps the stored style and sends nothing', async () => {
    const { rt, page } = open({ Ancestral_id: '9', Ancestral_name: '旧' }, [ok([style(4)])]);
    await page.started;
    // The styles are loaded by now, so this shows that drawing them does not touch the stored
    // choice; it takes a tap on a cell.
    root.querySelector<HTMLElement>('.back')!.click();
    expect([rt.storage.get('Ancestral_id'), rt.storage.get('Ancestral_name')]).toEqual(['9', '旧']);
    expect(rt.windows.sent()).toEqual([]);
  });
});
