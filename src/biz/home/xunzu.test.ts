// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { init } from './xunzu';
import { failed, genealogyServer, ok, pageRoot, settle } from './genealogy-testing';

/**
 * The element the page under test draws into. `$` reads it on each call, so a test that starts a
 * second page has to reassign it first.
 */
let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * Starts the page over a fake runtime, with `answer` given for `home.xunzu`. `init` draws the form
 * before it returns, so a test can type into the fields at once.
 */
function open(answer: unknown) {
  const rt = createFakeRuntime({ page: 'xunzu', storage: { token: 't' } });
  const server = genealogyServer(rt, { 'home.xunzu': answer });
  const page = init(rt);
  return { rt, server, page };
}
const $ = <T extends HTMLElement>(s: string) => root.querySelector<T>(s)!;
/**
 * The page takes its values from the `input` event, not from the element. Setting `value` alone
 * would leave `state.form` empty and the search would stop at the name check.
 */
const type = (name: string, value: string) => {
  const input = $<HTMLInputElement>(`input[name="${name}"]`);
  input.value = value;
  input.dispatchEvent(new Event('input'));
};
/** A tap on 查询: the request goes 100 ms after the form fades out. */
const query = (rt: ReturnType<typeof open>['rt']) => {
  // The click only fades the form and starts a timer; advancing the clock by 100 ms is what fires
  // the request.
  $('.search').click();
  rt.clock.advance(100);
};
/**
 * Form and result area are both in the document all the time, so the class tells which one shows,
 * not the presence of an element.
 */
const formShown = () => $('.search-form').classList.contains('fade-in');

describe('the ancestor search', () => {
  it.each([[''], ['   ']])('a name of %j stops with a toast before any request', async (name) => {
    const { rt, server } = open(ok({}));
    type('name', name);
    query(rt);
    await settle(rt);
    expect(rt.dialogs.toasts).toEqual(['请输入族人姓名']);
    expect(server.calls('home.xunzu')).toEqual([]);
  });

  it('sends the trimmed name and word, an unpicked place as empty, never 迁居地 or 始居地; shows the clue', async () => {
    const { rt, server } = open(ok({ jiguan: '', paixi: '泉州派' }));
    type('name', ' 泉明 ');
    type('beifen', ' 泉 ');
    type('moved', '厦门');
    type('origin', '泉州');
    $('.search').click();
    // Checked before the clock moves: the fade and the loading box belong to the click itself, not
    // to the reply.
    expect(formShown()).toBe(false);
    expect(isLoadingBoxShown()).toBe(true);
    rt.clock.advance(100);
    await settle(rt);
    expect(server.calls('home.xunzu')).toEqual([
      [
        ['name', '泉明'],
        ['beifen', '泉'],
        ['jiguan', ''],
      ],
    ]);
    expect(isLoadingBoxShown()).toBe(false);
    // The reply has arrived, but its rows wait another 800 ms.
    expect(root.querySelector('[data-row="origin"]')).toBeNull();
    rt.clock.advance(800);
    expect($('[data-row="origin"]').textContent!.replace(/\s/g, '')).toBe('起源地未知');
    expect($('[data-row="branch"]').textContent!.replace(/\s/g, '')).toBe('派系泉州派');
  });

  it.each([[ok([])], [ok('')], [ok(null)], [{ status: 1, result: {} }]])(
    '%j counts as not found: the form comes back as typed',
    async (answer) => {
      const { rt } = open(answer);
      type('name', '无此人');
      query(rt);
      await settle(rt);
      expect(rt.dialogs.toasts).toEqual(['未找到族人']);
      expect(formShown()).toBe(true);
      expect($<HTMLInputElement>('input[name="name"]').value).toBe('无此人');
    },
  );

  it('a refusal toasts and reloads the page; a lost connection gives the form back for another search', async () => {
    const refused = open(failed('查询失败'));
    type('name', '泉明');
    query(refused.rt);
    await settle(refused.rt);
    expect(refused.rt.dialogs.toasts).toEqual(['查询失败']);
    expect(refused.rt.windows.actions.some((a) => a.type === 'reload')).toBe(true);

    pageRoot();
    // `init` draws into the element with the id `app`, so `root` must be that element before `$`
    // reads the second page.
    root = document.getElementById('app')!;
    const lost = open('fail');
    type('name', '泉明');
    query(lost.rt);
    await settle(lost.rt);
    expect(lost.rt.dialogs.toasts).toEqual(['网络异常']);
    expect(formShown()).toBe(true);
    expect(isLoadingBoxShown()).toBe(false);
    // This second search gets through only because the failed one cleared the `searching` flag.
    // The name is not typed again, as the form kept it.
    lost.server.queue('home.xunzu', ok({ jiguan: '福建省 泉州市', paixi: '' }));
    query(lost.rt);
    await settle(lost.rt);
    lost.rt.clock.advance(800);
    expect($('[data-row="branch"]').textContent!.replace(/\s/g, '')).toBe('派系无派系');
  });
});
