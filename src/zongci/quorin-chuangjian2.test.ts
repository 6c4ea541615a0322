// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../biz/config';
import { createFakeRuntime } from '../runtime/fake';
import { init } from './quorin-chuangjian2';
import { failed, hallServer, heldReply, ok, pageRoot, settle } from './testing';

const S = settings.serverBase;
let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

const KINDS = ok([
  { t_id: 1, t_name: '封面风格' },
  { t_id: 2, t_name: '宗祠风格' },
]);

/**
 * The reply mixes numbers and texts, and the person's fields end in 1. The save sends them back as
 * text without that ending: `h_szname1` goes out as `h_name`, `h_sznameid1` as `h_nameid`.
 * `h_name` itself is empty here, so the name in the form can only come from `h_szname1`.
 */
const SINGLE = {
  h_type: 1,
  h_name: '',
  h_fmfgid: 1,
  h_zcfgid: 11,
  h_zcyyid: 2,
  h_title: '慈父恩深',
  h_sznameid1: '11',
  h_szname1: 'Quorin德昌',
  h_sztp1: `${S}/media/p.svg`,
  h_szsex1: '1',
  h_addtime1: '1921-03-12',
  h_endtime1: '1998-11-02',
  fmfgname: '素雅',
  zcfgname: '灵堂',
  m_title: '宗庙',
  s_tpone: `${S}/media/cover.svg`,
};

/**
 * The hall and its type reach the page through storage: `ezcid` is posted as `zcid`, and `etype`
 * is set per test to match the type in the reply. Both must be there before `init` runs.
 */
function open(etype: string, table: Record<string, unknown>) {
  const rt = createFakeRuntime({ page: 'quorin-chuangjian2', storage: { token: 'tok', ezcid: '1', etype } });
  const server = hallServer(rt, { 'zongci.fgtype': KINDS, ...table });
  return { rt, server, page: init(rt) };
}
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector)!;

describe('the edit page', () => {
  it('loads a single hall, names its music, and saves it unchanged with the loaded ids', async () => {
    const { rt, server, page } = open('1', { 'zongci.zongci_editall': ok(SINGLE) });
    // Checked before the load is awaited: the type is already known without the reply. The row of
    // type buttons is absent in this mode.
    expect(rt.storage.get('Fid')).toBe('1');
    expect(root.querySelector('.type-row')).toBeNull();
    await page.started;
    await settle(rt);
    expect(server.calls('zongci.zongci_editall')[0]).toEqual([
      ['r', 'zongci.zongci_editall'],
      ['token', 'tok'],
      ['zcid', '1'],
    ]);
    expect($<HTMLInputElement>('[data-field="single.name"] input').value).toBe('Quorin德昌');
    expect($<HTMLInputElement>('.sex-row[data-slot="1"] input').checked).toBe(true);
    expect($<HTMLImageElement>('.photo-row[data-slot="1"] img').src).toBe(`${S}/media/p.svg`);
    expect($<HTMLImageElement>('.cover-preview').src).toBe(`${S}/media/cover.svg`);
    expect($('.music-name').textContent).toBe('宗庙');
    expect(rt.storage.get('musicname')).toBe('宗庙');
    // The next merge keeps showing what was loaded.
    rt.windows.emit('refresh1');
    expect($<HTMLInputElement>('.block-single .style-row[data-kind="1"] input').value).toBe('素雅');
    expect($('.submit').textContent!.trim()).toBe('编辑');
    server.queue('zongci.zongci_edit', ok({}));
    $('.submit').click();
    await settle(rt);
    // An unchanged photo is not sent again: `h_tp` is empty although the loaded hall has a
    // picture. The call also has no `h_type`, `h_auto` or `h_pwd`, unlike the one that creates a
    // hall.
    expect(server.calls('zongci.zongci_edit')[0]).toEqual([
      ['r', 'zongci.zongci_edit'],
      ['token', 'tok'],
      ['zcid', '1'],
      ['h_name', 'Quorin德昌'],
      ['h_fmfgid', '1'],
      ['h_zcfgid', '11'],
      ['h_zcyyid', '2'],
      ['h_nameid', '11'],
      ['h_tp', ''],
      ['h_sex', '1'],
      ['h_title', '慈父恩深'],
      ['h_addtime', '1921-03-12'],
      ['h_endtime', '1998-11-02'],
    ]);
    expect(rt.dialogs.toasts).toContain('修改成功');
    // The type test is repeated inside `map` so that `to` can be read from the union of actions.
    expect(rt.windows.actions.filter((a) => a.type === 'send').map((a) => a.type === 'send' && a.to)).toEqual(
      ['A_zongcilist'],
    );
    // Going back has to be the last window action, after the list page was told.
    expect(rt.windows.actions.at(-1)).toMatchObject({ type: 'back' });
    expect(page.loader.isShown()).toBe(false);
  });

  it('style names land in their rows whichever of the two replies comes last', async () => {
    // Holds back the style kinds while `settle` works off the hall's reply, so the style names are
    // there before the rows that show them. `page.started` is awaited only after the release,
    // since it may depend on the held reply. The first test covers replies that are not held.
    const kinds = heldReply(KINDS);
    const { rt, page } = open('2', {
      'zongci.fgtype': () => kinds.answer,
      'zongci.zongci_editall': ok({ ...SINGLE, h_type: 2, fmfgname: '同心', zcfgname: '双亲堂' }),
    });
    await settle(rt);
    kinds.release();
    await page.started;
    await settle(rt);
    expect(
      [...root.querySelectorAll<HTMLInputElement>('.block-double .style-row input')].map((i) => i.value),
    ).toEqual(['同心', '双亲堂']);
  });

  it('a save refused shows its message and leaves no loader; refresh is not heard', async () => {
    const { rt, server, page } = open('3', {
      'zongci.zongci_editall': ok({
        ...SINGLE,
        h_type: 3,
        h_name: '宗祠',
        h_title: '慎终',
        h_zj: '莆田',
        h_js: '耕读',
      }),
    });
    await page.started;
    await settle(rt);
    // The edit page listens for `refresh1`, so a plain `refresh` must not merge the changed name:
    // the row keeps 素雅 from the load.
    rt.storage.set('fname', 'changed');
    rt.windows.emit('refresh');
    expect($<HTMLInputElement>('.block-family .style-row[data-kind="1"] input').value).toBe('素雅');
    server.queue('zongci.zongci_edit', failed(403, '只有宗祠的创建者可以编辑'));
    $('.submit').click();
    await settle(rt);
    // For a family hall the posted name comes from the loaded `h_name`, not from the person's name
    // as in the single hall.
    expect(Object.fromEntries(server.calls('zongci.zongci_edit')[0]!).h_name).toBe('宗祠');
    expect(rt.dialogs.pending().map((d) => d.message)).toEqual(['只有宗祠的创建者可以编辑']);
    expect(page.loader.isShown()).toBe(false);
    expect(rt.windows.actions.some((a) => a.type === 'back')).toBe(false);
  });

  // Both failures leave the form empty, which the submit proves: the first check asks for the name
  // and nothing is posted. They differ only in the toast, shown for a lost reply but not for a
  // refusal.
  it.each([
    ['a lost load toasts and leaves the form empty', 'fail', ['获取数据失败!'], '请输入姓名'],
    ['a refused load leaves the form empty without a word', failed(500), [], '请输入姓名'],
  ] as const)('%s', async (_, answer, toasts, firstCheck) => {
    const { rt, server, page } = open('1', { 'zongci.zongci_editall': answer });
    await page.started;
    await settle(rt);
    expect(rt.dialogs.toasts).toEqual(toasts);
    $('.submit').click();
    await settle(rt);
    expect(rt.dialogs.pending().map((d) => d.message)).toEqual([firstCheck]);
    expect(server.calls('zongci.zongci_edit')).toEqual([]);
  });
});
