// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageWindowId } from '../../runtime';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { settings, stockPicture } from '../config';
import { ok } from '../core/testing';
import { init as initExperts } from './experts';
import { init as initExpertsGo } from './experts-go';

/**
 * One server record. Keys in `extra` win over the defaults, so `expert(7, { headurl: '' })` is
 * expert 7 without a picture. The default picture lies under `serverBase`, which the pages accept.
 */
const expert = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `专家${id}`,
  introduce: `简介${id}`,
  headurl: `${settings.serverBase}/media/experts/expert-1.svg`,
  ...extra,
});

/**
 * Opens the list page on queued replies, which are used in order. They are queued before
 * `initExperts` because opening the page already asks for page 1. The stored record starts with a
 * foreign key, `other`, to show later that a tap leaves it in place.
 */
function list(replies: unknown[]) {
  document.body.innerHTML = '<div id="app"></div>';
  const rt = createFakeRuntime({ page: 'experts', storage: { token: 'tok', expert: '{"other":1}' } });
  for (const reply of replies) rt.http.replyJson(reply);
  const page = initExperts(rt);
  return { rt, page };
}

/**
 * Folds each request's name and value pairs into an object and prints route and page, as in
 * `expert.list:2`, so one comparison checks which pages were asked and in what order.
 */
const pages = (rt: FakeRuntime) =>
  rt.http.requests.map((r) => Object.fromEntries(r.fields)).map((f) => `${f.r}:${f.page}`);
const names = () => [...document.querySelectorAll('.expert-name')].map((n) => n.textContent);
/**
 * The listener sits on the scroller itself, so the event is sent straight to that element.
 */
const pullUp = () =>
  document.getElementById('experts-scroller')!.dispatchEvent(new WheelEvent('wheel', { deltaY: 10 }));

describe('expert list', () => {
  // Opening and three pull-ups make four chances to load, but only three replies are queued. The
  // third one is empty and ends the list, so the last pull-up must send nothing and the request
  // list stays at three.
  it('asks page 1 at opening, the next page on each pull-up, and stops at the first empty page', async () => {
    const { rt } = list([ok([expert(1), expert(2)]), ok([expert(3)]), ok([])]);
    expect(isLoadingBoxShown()).toBe(true);
    await rt.clock.flush();
    expect(isLoadingBoxShown()).toBe(false);
    expect(names()).toEqual(['专家1', '专家2']);
    pullUp();
    await rt.clock.flush();
    pullUp();
    await rt.clock.flush();
    pullUp();
    await rt.clock.flush();
    expect(pages(rt)).toEqual(['expert.list:1', 'expert.list:2', 'expert.list:3']);
    expect(names()).toEqual(['专家1', '专家2', '专家3']);
    expect(document.querySelector('.experts-foot')!.textContent).toBe('没有更多数据了');
  });

  // Neither the page number nor the ended mark may move on a failure, so the second request is
  // page 1 again and its row is the first one shown.
  it('a failed status toasts and ends nothing: the next pull-up asks the same page again', async () => {
    const { rt } = list([{ status: 0, result: { message: '稍后再试' } }, ok([expert(1)])]);
    await rt.clock.flush();
    expect(rt.dialogs.toasts).toEqual(['稍后再试']);
    pullUp();
    await rt.clock.flush();
    expect(pages(rt)).toEqual(['expert.list:1', 'expert.list:1']);
    expect(names()).toEqual(['专家1']);
  });

  it('a row without a picture shows the stock portrait; a tap keeps the record `expert` whole and opens the detail', async () => {
    const { rt } = list([ok([expert(7, { headurl: '' }), expert(8)])]);
    await rt.clock.flush();
    const rows = document.querySelectorAll<HTMLElement>('.expert-row');
    expect(rows[0]!.querySelector('img')!.getAttribute('src')).toBe(stockPicture('images/head.png'));
    // Row 8 is tapped before row 7, so the record must end with the later choice. The numeric id 7
    // is stored as the text `7`, next to the untouched `other`.
    rows[1]!.click();
    rows[0]!.click();
    expect(JSON.parse(rt.storage.get('expert')!)).toEqual({ other: 1, expertid: '7' });
    expect(rt.windows.actions.at(-1)).toMatchObject({
      type: 'open',
      id: pageWindowId('experts-go'),
      options: { mode: 'shown', waiting: false },
    });
  });
});

describe('expert detail', () => {
  // Opens the detail page on one reply. The record is in storage before `initExpertsGo` runs,
  // because the page reads the id from it while opening.
  function detail(reply: unknown, expertid = '8') {
    document.body.innerHTML = '<div id="app"></div>';
    const rt = createFakeRuntime({
      page: 'experts-go',
      storage: { token: 't', expert: JSON.stringify({ expertid }) },
    });
    rt.http.replyJson(reply);
    initExpertsGo(rt);
    return rt;
  }
  // Read anew at each call, since the address changes when the reply is drawn.
  const portrait = () => document.getElementById('expert-portrait')!.getAttribute('src');

  // The markup mixes a harmless `strong` with an `onerror` handler and a script. The first has to
  // survive the drawing and the other two have to be gone from the resulting HTML.
  it('asks the expert of the record and shows his profile as sanitised markup', async () => {
    const rt = detail(
      ok(
        expert(8, {
          content:
            '<p>谱学<strong>专家</strong></p><img src=x onerror="window.__ran=1"><script>window.__ran=1</script>',
        }),
      ),
    );
    await rt.clock.flush();
    expect(rt.http.requests[0]!.fields[0]).toEqual(['id', '8']);
    expect(document.getElementById('expert-name')!.textContent).toBe('专家8');
    const content = document.getElementById('expert-content')!;
    expect(content.querySelector('strong')!.textContent).toBe('专家');
    expect(content.innerHTML).not.toMatch(/onerror|script/);
    expect(portrait()).toBe(`${settings.serverBase}/media/experts/expert-1.svg`);
    expect(isLoadingBoxShown()).toBe(false);
  });

  // A foreign link or picture keeps its element and loses only its address, which is why
  // `getAttribute` gives null for the first of each pair. Addresses under `serverBase` come
  // through unchanged.
  it('keeps off-site pictures and links out of the profile, as the member detail does', async () => {
    const content =
      '<p><a href="https://elsewhere.example/">外链</a><img src="https://elsewhere.example/x.png">' +
      `<a href="${settings.serverBase}/app/page">本站</a><img src="${settings.serverBase}/media/ok.png"></p>`;
    const rt = detail(ok(expert(8, { content })));
    await rt.clock.flush();
    const profile = document.getElementById('expert-content')!;
    expect([...profile.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      `${settings.serverBase}/app/page`,
    ]);
    expect([...profile.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      null,
      `${settings.serverBase}/media/ok.png`,
    ]);
  });

  // Three ways to end with the stock portrait. The first two replies succeed and must stay silent;
  // only the failed status brings up a toast, with the server's own message.
  it.each([
    ['no picture', ok(expert(8, { headurl: '' })), []],
    ['a picture elsewhere', ok(expert(8, { headurl: 'https://elsewhere.example/a.png' })), []],
    ['a failed status', { status: 0, result: { message: '专家不存在' } }, ['专家不存在']],
  ])('%s keeps the stock portrait', async (_name, reply, toasts) => {
    const rt = detail(reply);
    await rt.clock.flush();
    expect(portrait()).toBe(stockPicture('images/head.png'));
    expect(rt.dialogs.toasts).toEqual(toasts);
  });
});
