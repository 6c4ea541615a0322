// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DeviceError } from '../../runtime';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { isLoadingBoxShown } from '../../ui/loading-box';
import { settings, stockPicture } from '../config';
import { ok } from '../core/testing';
import { init as initMySeven } from './my-seven';
import { init as initMyTwo } from './my-two';

/**
 * A record in the server's shape; the page shows the two name parts joined, so edit('添加') appears
 * as "Quorin添加".
 */
const edit = (name: string) => ({ realnamen: 'Quorin', realnamea: name, applytime: '2026-12-01 10:00' });

/**
 * Must run before a page's `init`, which draws into the `#app` element put in place here. The new
 * body also drops what an earlier test rendered.
 */
function page(name: string, storage: Record<string, string> = { token: 'tok' }) {
  document.body.innerHTML = '<div id="app"></div>';
  return createFakeRuntime({ page: name, storage });
}

/**
 * Condenses the recorded requests to "type:page" in the order sent, so "1:2" is the second page of
 * the changes.
 */
const asked = (rt: FakeRuntime) =>
  rt.http.requests.map((r) => Object.fromEntries(r.fields)).map((f) => `${f.type}:${f.page}`);
const names = (pane: number) =>
  [...document.querySelectorAll(`#sur${pane} .edit-name`)].map((n) => n.textContent);

describe('genealogy edits', () => {
  it('asks both types at page 1 at opening; a pull-up on pane 1 asks page 2 of type "1" only', async () => {
    const rt = page('my-two');
    // Answers by the posted type, so that rows landing in the wrong pane would show. The page
    // number is ignored, so page 2 brings the same record again and the pane ends up with it
    // twice.
    rt.http.respond((request) => {
      const type = Object.fromEntries(request.fields).type;
      return { status: 200, text: JSON.stringify(ok([edit(type === '0' ? '添加' : '修缮')])) };
    });
    const my = initMyTwo(rt);
    await rt.clock.flush();
    expect(asked(rt)).toEqual(['0:1', '1:1']);
    expect(names(0)).toEqual(['Quorin添加']);
    expect(names(1)).toEqual(['Quorin修缮']);
    my.pullUp(1);
    // Checked before the flush, because `pullUp` shows the box synchronously and the reply's
    // `settled` takes it away again.
    expect(isLoadingBoxShown()).toBe(true);
    await rt.clock.flush();
    expect(asked(rt)).toEqual(['0:1', '1:1', '1:2']);
    expect(names(1)).toEqual(['Quorin修缮', 'Quorin修缮']);
    expect(isLoadingBoxShown()).toBe(false);
  });

  // An empty or absent list ends the pager, so the later pull-up returns without a request. A
  // failed status leaves it open at the same page, so the pull-up asks "0:1" a second time.
  it.each([
    ['an empty list', ok([]), true, []],
    ['no list at all', ok(null), true, []],
    ['a failed status', { status: 0, result: { message: '稍后再试' } }, false, ['稍后再试', '稍后再试']],
  ])('%s: the pane ends for good: %s', async (_name, reply, ended, toasts) => {
    const rt = page('my-two');
    rt.http.respond(() => ({ status: 200, text: JSON.stringify(reply) }));
    const my = initMyTwo(rt);
    await rt.clock.flush();
    my.pullUp(0);
    await rt.clock.flush();
    expect(my.pagers[0].ended).toBe(ended);
    expect(asked(rt)).toEqual(ended ? ['0:1', '1:1'] : ['0:1', '1:1', '0:1']);
    // The failing case toasts for the pull-up as well; the slice keeps the two toasts of the
    // opening, one per pane.
    expect(rt.dialogs.toasts.slice(0, 2)).toEqual(toasts);
  });
});

describe('invitation', () => {
  const QR = `${settings.serverBase}/uploads/${'a'.repeat(32)}`;
  const INVITED = ok({
    qrcode: QR,
    invited: [
      { headurl: '', realnamen: 'Quorin', realnamea: '泉生', addtime: '2026-12-21' },
      { headurl: '', realnamen: 'Quorin', realnamea: '', addtime: '2026-12-09' },
    ],
  });

  // `setup` runs before `init` so that a changed agent or service list is in place when the page
  // starts. The flush then lets the reply arrive, and with it the service listing that follows a
  // status of 1.
  async function invite(reply: unknown = INVITED, setup: (rt: FakeRuntime) => void = () => {}) {
    const rt = page('my-seven');
    setup(rt);
    rt.http.replyJson(reply);
    const seven = initMySeven(rt);
    await rt.clock.flush();
    return { rt, seven };
  }

  it('shows the QR picture and a row per invited account; one with only a surname is "未认证用户"', async () => {
    await invite();
    expect(document.getElementById('qrcode')!.getAttribute('src')).toBe(QR);
    // Takes the direct child spans alone, since the name sits in a span nested in the first one
    // and would otherwise be counted twice.
    const rows = [...document.querySelectorAll('#yaoqin .invited-row')].map((r) =>
      [...r.querySelectorAll(':scope > span')].map((s) => s.textContent!.trim()).join(' '),
    );
    expect(rows).toEqual(['被邀请人 注册时间', 'Quorin泉生 2026-12-21', '未认证用户 2026-12-09']);
    expect(document.querySelector('#yaoqin img')!.getAttribute('src')).toBe(stockPicture('images/head.png'));
  });

  it('"微信好友" sends the QR picture with an empty text to WeChat friends', async () => {
    const { rt, seven } = await invite();
    // Not awaited yet: the promise stays open until the sheet is answered, so awaiting it here
    // would hang the test.
    const sharing = seven.share();
    await rt.clock.flush();
    expect(rt.dialogs.pending()[0]!.options).toEqual({
      title: '分享',
      cancel: '取消',
      buttons: ['微信朋友圈', '微信好友'],
    });
    rt.dialogs.answer(1, 'sheet');
    await sharing;
    expect(rt.share.sent).toEqual([{ service: 'wechat-friends', message: { content: '', picture: QR } }]);
    expect(rt.dialogs.toasts).toEqual(['分享到"微信"成功！']);
  });

  // The cases cover the separate conditions in `share`: a status 0 reply returns before the
  // services are asked for, the failed listing leaves them unknown, and the other two fail
  // `canSharePictures`, with the agent in capitals to exercise the lower-casing.
  it.each([
    ['before the invitation has loaded', { status: 0, result: { message: '' } }, () => {}],
    [
      'without the WeChat client',
      INVITED,
      (rt: FakeRuntime) =>
        (rt.share.available = [
          { id: 'weixin' as const, description: '微信', authenticated: true, nativeClient: false },
        ]),
    ],
    ['in a stream app', INVITED, (rt: FakeRuntime) => (rt.device.agent = 'Mozilla/5.0 QIHOO browser')],
    [
      'when the services could not be listed',
      INVITED,
      (rt: FakeRuntime) => (rt.share.available = new DeviceError('failed', '无服务')),
    ],
  ])('%s the share icon says "当前环境无法支持分享操作!"', async (_name, reply, setup) => {
    const { rt, seven } = await invite(reply, setup);
    const sharing = seven.share();
    await rt.clock.flush();
    expect(rt.dialogs.pending().map((d) => [d.kind, d.message])).toEqual([
      ['alert', '当前环境无法支持分享操作!'],
    ]);
    rt.dialogs.answer(undefined, 'alert');
    await sharing;
    expect(rt.share.sent).toEqual([]);
  });

  it('an unauthorised service is authorised first; a refusal and a failed send are toasted and can be tried again', async () => {
    const { rt, seven } = await invite(INVITED, (rt) => {
      rt.share.available = [{ id: 'weixin', description: '微信', authenticated: false, nativeClient: true }];
      rt.share.authorizeError = new DeviceError('denied', '用户拒绝');
    });
    const tryShare = async (button: number) => {
      const sharing = seven.share();
      await rt.clock.flush();
      rt.dialogs.answer(button, 'sheet');
      await sharing;
    };
    await tryShare(0);
    expect(rt.dialogs.toasts.at(-1)).toBe('认证授权失败：denied - 用户拒绝');
    rt.share.authorizeError = null;
    rt.share.sendError = new DeviceError('failed', 'broken');
    await tryShare(0);
    // One entry after a refusal and a success: the failed send did not undo the authorisation, and
    // the same value after the third try shows that it was not asked for again.
    expect(rt.share.authorized).toEqual(['weixin']);
    expect(rt.dialogs.toasts.at(-1)).toBe('分享到"微信"失败: {"code":"failed","message":"broken"}');
    rt.share.sendError = null;
    await tryShare(0);
    expect(rt.share.sent).toEqual([{ service: 'wechat-moments', message: { content: '', picture: QR } }]);
    expect(rt.share.authorized).toEqual(['weixin']);
  });
});

describe('feedback', () => {
  it('"提交反馈" is busy for two seconds and sends nothing; the text stays', async () => {
    const rt = page('my-eight');
    const { init } = await import('./my-eight');
    init(rt);
    const area = document.querySelector<HTMLTextAreaElement>('#feedback')!;
    area.value = '希望增加家训栏目';
    const button = () => document.querySelector<HTMLButtonElement>('#submit')!;
    button().click();
    expect(button().disabled).toBe(true);
    expect(button().querySelector('.busy-icon')).not.toBeNull();
    // Stops one millisecond short of the two seconds, then takes the last one, which pins the
    // moment the button comes back.
    rt.clock.advance(1999);
    expect(button().disabled).toBe(true);
    rt.clock.advance(1);
    expect(button().disabled).toBe(false);
    expect(area.value).toBe('希望增加家训栏目');
    expect(rt.http.requests).toEqual([]);
  });
});
