// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../runtime/fake';
import { init } from './friden';
import { failed, genealogyServer, ok, pageRoot, settle } from './genealogy-testing';

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * Waits until the profile request is answered, so the tests look at the finished page.
 */
async function open(answer: unknown) {
  const rt = createFakeRuntime({
    page: 'friden',
    storage: { token: 't', home: JSON.stringify({ fridenid: '7' }) },
  });
  const server = genealogyServer(rt, { 'member.detail': answer });
  const controller = init(rt);
  await settle(rt);
  return { rt, server, controller };
}
const line = () => root.querySelector('.profile-line')!.textContent;

describe('the user profile', () => {
  // The dash appears only with both places present: an empty city in the second case and an absent
  // one in the third leave the province alone. Age may be a number or text, and an unlisted sex
  // reads 未知.
  it.each([
    [{ sex: '1', age: 30, province: '福建省', city: '泉州市' }, '男 30岁 福建省-泉州市'],
    [{ sex: '2', age: '41', province: '北京市', city: '' }, '女 41岁 北京市'],
    [{ sex: 'x', age: 5, province: '上海市' }, '未知 5岁 上海市'],
  ])('%j shows %j', async (data, shown) => {
    const { server } = await open(ok({ nickname: '文远', headurl: '', ...data }));
    // The stored fridenid goes out as mid.
    expect(server.calls('member.detail')).toEqual([[['mid', '7']]]);
    expect(line()).toBe(shown);
    expect(root.querySelector('.profile-name')!.textContent).toBe('文远');
  });

  it('an empty picture shows the stock one of the sex; the feed row shows its two pictures', async () => {
    await open(ok({ sex: '2', headurl: '' }));
    expect(root.querySelector<HTMLImageElement>('.profile-portrait')!.src).toContain('default-2-1.png');
    // Compares file names only, so the path in front of them does not matter.
    expect(
      [...root.querySelectorAll<HTMLImageElement>('.profile-feed img')].map((i) => i.src.split('/').pop()),
    ).toEqual(['banner-2.png', 'banner-3.png']);
  });

  it('a failure toasts its message and leaves the profile empty', async () => {
    const { rt, controller } = await open(failed('该用户不存在'));
    expect(rt.dialogs.toasts).toEqual(['该用户不存在']);
    // loaded tells a refused profile from one that arrived with empty fields.
    expect(controller.state.loaded).toBe(false);
  });
});
