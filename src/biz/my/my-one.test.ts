// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageWindowId } from '../../runtime';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { settings, stockPicture } from '../config';
import { BACK_AFTER_SAVE_MS, init as initMyOne } from './my-one';
import { placeOfLevels, readProfile } from './profile-form';
import { ok } from '../core/testing';

const PICTURE = `${settings.serverBase}/uploads/0123456789abcdef0123456789abcdef`;
const PROFILE = {
  headurl: '',
  nickname: '泉明',
  realnamen: 'Quorin',
  realnamea: '泉明',
  sex: '1',
  birthtime: '1985-04-12',
  jiguanp: '福建省',
  jiguanc: '泉州市',
  baddr: '福建省 泉州市 晋江市',
  addr: '广东省 广州市 天河区',
  work: '学生',
};

function start(loadReply: unknown = ok(PROFILE), storage: Record<string, string> = {}) {
  document.body.innerHTML = '<div id="app"></div>';
  const rt = createFakeRuntime({ page: 'my-one', storage: { token: 'tok', my: '{}', ...storage } });
  rt.windows.place(pageWindowId('my'), 'my');
  rt.http.replyJson(loadReply);
  const page = initMyOne(rt);
  return { rt, page };
}

const saved = (rt: FakeRuntime) => rt.http.requests.at(-1)!.fields.filter(([k]) => k !== 'token');
const rowText = (row: string) => document.querySelector(`#row-${row} .row-value`)!.textContent!.trim();

describe('loading', () => {
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '未知'],
    ['9', '未知'],
    ['', '未知'],
  ])('sex %j shows %s and keeps the value apart', (sex, text) => {
    expect(readProfile({ sex }).form.sex).toEqual({ value: sex, text });
  });

  it('fills every row; a native place with neither part shows a single blank', async () => {
    const { rt } = start(ok({ ...PROFILE, jiguanp: '', jiguanc: '' }));
    expect(isLoadingBoxShown()).toBe(true);
    await rt.clock.flush();
    expect(isLoadingBoxShown()).toBe(false);
    expect(rt.http.requests[0]!.fields.slice(0, 3)).toEqual([
      ['w', 'load'],
      ['l', 'setting'],
      ['r', 'member.info'],
    ]);
    expect(document.querySelector<HTMLInputElement>('#nickname')!.value).toBe('泉明');
    expect(rowText('sex')).toBe('男');
    expect(rowText('maddr')).toBe('福建省 泉州市 晋江市');
    expect(document.querySelector('#row-jiguan .row-value')!.textContent).toBe(' ');
    expect(document.querySelector('#head-img')!.getAttribute('src')).toBe(
      stockPicture('images/Genealogy/zhixi/default-1-1.png'),
    );
  });

  it.each([
    ['a profile with empty values', ok({ ...PROFILE, birthtime: '', work: '' })],
    ['a failed load', { status: 0, result: { message: '加载失败' } }],
  ])('the rows read "请选择" until the load answers; after %s they show their values', async (_, reply) => {
    const { rt } = start(reply);
    expect(['sex', 'birthtime', 'work'].map(rowText)).toEqual(['请选择', '请选择', '请选择']);
    await rt.clock.flush();
    expect(rowText('birthtime')).toBe('');
    expect(rowText('work')).toBe('');
    expect(document.querySelector('#app')!.textContent).not.toContain('请选择');
  });

  it('a choice made before the profile arrives is overwritten by it', async () => {
    let arrive = () => {};
    const held = new Promise<void>((done) => (arrive = done));
    document.body.innerHTML = '<div id="app"></div>';
    const rt = createFakeRuntime({ page: 'my-one', storage: { token: 'tok' } });
    rt.http.respond(async () => {
      await held;
      return { status: 200, text: JSON.stringify(ok(PROFILE)) };
    });
    const page = initMyOne(rt);
    const picking = page.pick('sex');
    rt.dialogs.answer([{ value: '2', text: '女' }], 'picker');
    await picking;
    expect(rowText('sex')).toBe('女');
    arrive();
    await rt.clock.flush();
    expect(rowText('sex')).toBe('男');
  });
});

describe('saving', () => {
  it('a profile without a picture saves no headurl; `my` drops its picture, `my` hears loadData, back after 200 ms', async () => {
    const { rt, page } = start(ok(PROFILE), { my: '{"headurl":"images/x.png","nickname":"旧名"}' });
    await rt.clock.flush();
    const nickname = document.querySelector<HTMLInputElement>('#nickname')!;
    nickname.value = '新名';
    nickname.dispatchEvent(new Event('input'));
    rt.http.replyJson(ok({}));
    await page.save();
    await rt.clock.flush();
    expect(saved(rt)).toEqual([
      ['p', 'saveinfo'],
      ['nickname', '新名'],
      ['realnamen', 'Quorin'],
      ['realnamea', '泉明'],
      ['sex', '1'],
      ['birthtime', '1985-04-12'],
      ['jiguan', '福建省 泉州市'],
      ['maddr', '福建省 泉州市 晋江市'],
      ['addr', '广东省 广州市 天河区'],
      ['work', '学生'],
      ['r', 'member.info'],
    ]);
    expect(JSON.parse(rt.storage.get('my')!)).toEqual({ nickname: '新名' });
    expect(rt.windows.sent()).toEqual(['my:loadData']);
    rt.clock.advance(BACK_AFTER_SAVE_MS - 1);
    expect(rt.windows.actions.some((a) => a.type === 'back')).toBe(false);
    rt.clock.advance(1);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'back', id: pageWindowId('my-one') });
  });

  it('a loaded picture is sent again untouched; a chosen one is sent as the address the server kept', async () => {
    const { rt, page } = start(ok({ ...PROFILE, headurl: PICTURE }));
    await rt.clock.flush();
    rt.http.replyJson(ok({}));
    await page.save();
    await rt.clock.flush();
    expect(saved(rt)[1]).toEqual(['headurl', PICTURE]);
    expect(JSON.parse(rt.storage.get('my')!)).toMatchObject({ headurl: PICTURE });

    const other = start();
    await other.rt.clock.flush();
    other.rt.gallery.answer = [{ url: 'blob:picked', file: new Blob(['x']), name: 'a.png' }];
    const choosing = other.page.pickPicture();
    const kept = `${settings.serverBase}/uploads/${'f'.repeat(32)}`;
    other.rt.http.replyJson(ok({ url: kept }));
    await choosing;
    expect(document.querySelector('#head-img')!.getAttribute('data-flag')).toBe('1');
    other.rt.http.replyJson(ok({}));
    await other.page.save();
    await other.rt.clock.flush();
    expect(saved(other.rt)[1]).toEqual(['headurl', kept]);
  });

  it.each([
    ['before the profile arrived', null],
    ['after the load failed', { status: 0, result: { message: '加载失败' } }],
  ])('no save %s: the form would wipe the profile', async (_name, loadReply) => {
    const { rt, page } = start(loadReply ?? ok(PROFILE));
    if (loadReply) await rt.clock.flush();
    await page.save();
    await rt.clock.flush();
    expect(rt.http.requests.filter((r) => r.fields.some(([k]) => k === 'p'))).toEqual([]);
    expect(document.querySelector<HTMLButtonElement>('#save')!.disabled).toBe(!!loadReply);
  });

  it('a failed save toasts its message and reloads the page; `my` and the personal centre are untouched', async () => {
    const { rt, page } = start();
    await rt.clock.flush();
    rt.http.replyJson({ status: 0, result: { message: '昵称已被使用' } });
    await page.save();
    await rt.clock.flush();
    expect(rt.dialogs.toasts).toEqual(['昵称已被使用']);
    expect(rt.windows.actions.at(-1)).toEqual({ type: 'reload', id: pageWindowId('my-one') });
    expect(rt.storage.get('my')).toBe('{}');
    expect(rt.windows.sent()).toEqual([]);
    expect(isLoadingBoxShown()).toBe(false);
  });
});

describe('places', () => {
  it.each([
    ['广东省 广州市 天河区', 3, '广东省 广州市 天河区'],
    ['北京市 北京市', 3, '北京市 北京市 '],
    ['福建省 泉州市', 2, '福建省 泉州市'],
  ] as const)('%j over %i levels is kept as %j', (picked, levels, kept) => {
    expect(placeOfLevels(picked, levels)).toBe(kept);
  });
});
