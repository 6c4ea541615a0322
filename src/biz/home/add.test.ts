// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { init } from './add';
import { failed, genealogyServer, ok, pageRoot, settle } from './genealogy-testing';

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * Storage is filled before init because the member's id and name are read from the home record
 * once, at the start. The given answer is what the server returns for home.member.
 */
function open(answer: unknown) {
  const rt = createFakeRuntime({
    page: 'add',
    storage: { token: 't', home: JSON.stringify({ memberid: '1', membername: 'Quorin泉明' }) },
  });
  const server = genealogyServer(rt, { 'home.member': answer });
  init(rt);
  return { rt, server };
}
/**
 * The result is asserted to be present, so a wrong selector shows up as an error where the element
 * is used.
 */
const $ = <T extends HTMLElement>(s: string) => root.querySelector<T>(s)!;
/**
 * Setting a value from code fires no event, so the input event is dispatched by hand to reach the
 * form's listener.
 */
const type = (selector: string, value: string) => {
  const input = $<HTMLInputElement>(selector);
  input.value = value;
  input.dispatchEvent(new Event('input'));
};

describe('the add request', () => {
  it('starts as 男, 在世 是, rank 1, the first relation, with the member named above the list', () => {
    open(ok({}));
    expect($('.relation-name').textContent).toBe('Quorin泉明');
    expect($<HTMLSelectElement>('select[name="relation"]').value).toBe('father');
    expect($('[data-row="sex"] .marked').dataset.value).toBe('1');
    expect($('[data-row="isalive"] .marked').dataset.value).toBe('1');
    expect($<HTMLInputElement>('input[name="paihang"]').value).toBe('1');
    expect($<HTMLImageElement>('.request-portrait img').src).toContain('default-1-1.png');
  });

  it('without a name nothing is sent', async () => {
    const { rt, server } = open(ok({}));
    $('.submit').click();
    await settle(rt);
    expect(rt.dialogs.toasts).toEqual(['请输入姓名']);
    // The name check runs before anything is sent, so the toast is the only effect.
    expect(server.calls('home.member')).toEqual([]);
  });

  it('sends w "new", the state, the relation and the reason; success covers the page and goes back', async () => {
    const { rt, server } = open(ok({}));
    type('input[name="realnamen"]', 'Quorin');
    type('input[name="realnamea"]', '立新');
    const select = $<HTMLSelectElement>('select[name="relation"]');
    select.value = 'son';
    // The list listens for change, unlike the text fields, which listen for input.
    select.dispatchEvent(new Event('change'));
    $('[data-row="isalive"] [data-value="0"]').click();
    type('textarea[name="reason"]', '补录族人');
    $('.submit').click();
    // The second click comes before the reply, while the first request is still under way, and
    // must not send another; one call is expected below.
    $('.submit').click();
    await settle(rt);
    const calls = server.calls('home.member');
    expect(calls).toHaveLength(1);
    // The pairs become an object and are matched partly, so further fields in the request do not
    // fail the test.
    expect(Object.fromEntries(calls[0]!)).toMatchObject({
      w: 'new',
      mid: '1',
      sex: '1',
      isalive: '0',
      realnamea: '立新',
      relation: 'son',
      reason: '补录族人',
    });
    expect(rt.dialogs.toasts).toEqual(['提交成功,待审核中']);
    expect(root.querySelector('.page-cover')).not.toBeNull();
  });

  it('a refusal toasts its message and keeps what the user typed', async () => {
    const { rt } = open(failed('待审核的申请过多，请等待审核'));
    type('input[name="realnamen"]', 'Quorin');
    type('input[name="realnamea"]', '立新');
    $('.submit').click();
    await settle(rt);
    expect(rt.dialogs.toasts).toEqual(['待审核的申请过多，请等待审核']);
    expect($<HTMLInputElement>('input[name="realnamea"]').value).toBe('立新');
    // With the box gone and no cover drawn, the user can correct the form and submit again.
    expect(isLoadingBoxShown()).toBe(false);
    expect(root.querySelector('.page-cover')).toBeNull();
  });
});
