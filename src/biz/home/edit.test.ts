// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { init } from './edit';
import { failed, genealogyServer, ok, pageRoot, settle } from './genealogy-testing';

/**
 * A living member with an empty rank and picture, to see that neither is filled in on the way
 * back.
 */
const record = {
  id: 10,
  realnamen: 'Quorin',
  realnamea: '德厚',
  sex: '1',
  isalive: '1',
  paihang: '',
  birthdate: '1905-03-02',
  simple: '<p>迁居<b>泉州</b></p>',
  info: '',
  headurl: '',
};

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * Returns without waiting for the record, so a test calls settle first. The server must be
 * scripted before init, which sends its load request at once; memberid becomes the mid of the
 * requests.
 */
function open(table: Record<string, unknown>) {
  const rt = createFakeRuntime({
    page: 'edit',
    storage: { token: 't', home: JSON.stringify({ memberid: '10' }) },
  });
  const server = genealogyServer(rt, table);
  init(rt);
  return { rt, server };
}
const $ = <T extends HTMLElement>(s: string) => root.querySelector<T>(s)!;
/**
 * calls has already removed r and token, which leaves w as the first field of an update. When no
 * update was sent the result is {}, which the failed-load test relies on.
 */
const sent = (server: ReturnType<typeof open>['server']) =>
  Object.fromEntries(server.calls('home.member').find((f) => f[0]![1] === 'update') ?? []);

describe('the change request', () => {
  it('fills the form from the record: 简介 without markup, an empty rank, the marked buttons', async () => {
    const { rt } = open({ 'home.member': ok(record) });
    await settle(rt);
    expect($<HTMLTextAreaElement>('textarea[name="simple"]').value).toBe('迁居泉州');
    expect($<HTMLInputElement>('input[name="paihang"]').value).toBe('');
    expect($('[data-row="sex"] .marked').dataset.value).toBe('1');
    expect($('[data-row="isalive"] .marked').dataset.value).toBe('1');
    expect(root.querySelector('[data-row="deaddate"]')).toBeNull();
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('sent unchanged: the loaded values, the birth date, an empty paihang, 简介 with its markup, no headurl', async () => {
    // 'home.member/' answers the load, which carries no w, and 'home.member/update' the change
    // request; a plain 'home.member' key would answer both.
    const { rt, server } = open({ 'home.member/': ok(record), 'home.member/update': ok({}) });
    await settle(rt);
    $('.submit').click();
    await settle(rt);
    expect(sent(server)).toMatchObject({
      w: 'update',
      mid: '10',
      birthdate: '1905-03-02',
      paihang: '',
      simple: '<p>迁居<b>泉州</b></p>',
    });
    // The record's headurl is '', so no picture address is kept and the key is left out.
    expect(sent(server)).not.toHaveProperty('headurl');
    expect(rt.dialogs.toasts).toContain('提交成功,待审核中');
    expect(root.querySelector('.page-cover')).not.toBeNull();
    expect(rt.windows.actions.some((a) => a.type === 'back')).toBe(true);
  });

  it('否 shows the death rows and is sent; a typed 简介 goes as typed', async () => {
    const { rt, server } = open({ 'home.member/': ok(record), 'home.member/update': ok({}) });
    await settle(rt);
    $('[data-row="isalive"] [data-value="0"]').click();
    // No settle in between: the click has to redraw the page synchronously.
    expect(root.querySelector('[data-row="deaddate"]')).not.toBeNull();
    $('[data-row="sex"] [data-value="2"]').click();
    const area = $<HTMLTextAreaElement>('textarea[name="simple"]');
    // Setting value from script fires no event, so input is dispatched by hand to mark the text as
    // typed and store it.
    area.value = '新写的';
    area.dispatchEvent(new Event('input'));
    $('.submit').click();
    await settle(rt);
    expect(sent(server)).toMatchObject({ isalive: '0', sex: '2', simple: '新写的' });
  });

  it('a refused request toasts and reloads the page, which loads the record afresh', async () => {
    const { rt } = open({ 'home.member/': ok(record), 'home.member/update': failed('审核中，请勿重复提交') });
    await settle(rt);
    $('.submit').click();
    await settle(rt);
    expect(rt.dialogs.toasts).toContain('审核中，请勿重复提交');
    expect(rt.windows.actions.some((a) => a.type === 'reload')).toBe(true);
    // Only an accepted request draws the cover.
    expect(root.querySelector('.page-cover')).toBeNull();
    expect(isLoadingBoxShown()).toBe(false);
  });

  it('a failed load toasts its message, leaves the form empty, and the empty form is never sent', async () => {
    const { rt, server } = open({ 'home.member': failed('该族人不存在！') });
    await settle(rt);
    expect(rt.dialogs.toasts).toEqual(['该族人不存在！']);
    expect($<HTMLInputElement>('input[name="realnamen"]').value).toBe('');
    $('.submit').click();
    await settle(rt);
    // The click came while loaded was still false, so submit returned before building a request.
    expect(sent(server)).toEqual({});
  });
});
