// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeRuntime } from '../../../runtime/fake';
import { settings } from '../../config';
import { init } from '../edit';
import { genealogyServer, ok, pageRoot, settle } from '../genealogy-testing';

/**
 * The member is deceased but has no deaddate, so the death date starts out empty, and the
 * birthdate is already in the form the date picker accepts as its starting value.
 */
const record = {
  id: 10,
  realnamen: 'Quorin',
  realnamea: '德厚',
  sex: '1',
  isalive: '0',
  birthdate: '1905-03-02',
  headurl: '',
};
/**
 * The url is what the portrait shows while the upload runs; the file is there for the upload
 * itself.
 */
const picture = { url: 'blob:picked', name: 'me.png', file: new Blob(['x'], { type: 'image/png' }) };

let root: HTMLElement;
beforeEach(() => void (root = pageRoot()));

/**
 * Opens the edit page for member 10 with a fake server in place before init runs. The tests differ
 * only in the reply to the upload, which is registered under the empty key.
 */
async function open(upload: unknown) {
  const rt = createFakeRuntime({
    page: 'edit',
    storage: { token: 't', home: JSON.stringify({ memberid: '10' }) },
  });
  const server = genealogyServer(rt, {
    'home.member/': ok(record),
    'home.member/update': ok({}),
    '': upload,
  });
  init(rt);
  await settle(rt);
  return { rt, server };
}
const $ = <T extends HTMLElement>(s: string) => root.querySelector<T>(s)!;
/**
 * Submits the form and returns the fields of the change request. Loading the member uses the same
 * route, so the request is picked out by its first posted field, w, being "update"; moving w from
 * first place would break this lookup. If no such request was posted, Object.fromEntries throws
 * and the test fails.
 */
const sent = async (
  rt: Awaited<ReturnType<typeof open>>['rt'],
  server: Awaited<ReturnType<typeof open>>['server'],
) => {
  $('.submit').click();
  await settle(rt);
  return Object.fromEntries(server.calls('home.member').find((f) => f[0]![1] === 'update')!);
};

describe('the request pickers', () => {
  it('a date row opens a picker from year 1 on the shown date; a pick is written, a cancel changes nothing', async () => {
    const { rt, server } = await open(ok({}));
    $('[data-row="birthdate"]').click();
    // The date picker is requested synchronously on the click, so it is already pending here
    // without a settle.
    const [picker] = rt.dialogs.pending();
    expect(picker!.kind).toBe('datepicker');
    expect(picker!.options).toMatchObject({ value: '1905-03-02', beginYear: 1 });
    rt.dialogs.answer({ y: 1906, m: 4, d: 5, text: '1906-04-05' });
    await settle(rt);
    $('[data-row="deaddate"]').click();
    // A cancel comes back as null and the write is skipped, which is why deaddate is still '' in
    // the request below.
    rt.dialogs.pending()[0]!.cancel();
    await settle(rt);
    expect($('[data-row="birthdate"] .picked-text').textContent).toBe('1906-04-05');
    expect(await sent(rt, server)).toMatchObject({ birthdate: '1906-04-05', deaddate: '' });
  });

  // The chosen levels are joined with a space into one text, as in "广东省 广州市". Each pick is merged
  // into the current form, so the second must leave the first in place.
  it('the two place pickers write their texts: two levels for 籍贯, three for 所在地', async () => {
    const { rt, server } = await open(ok({}));
    $('[data-row="jiguan"]').click();
    await settle(rt);
    expect((rt.dialogs.pending()[0]!.options as { levels: number }).levels).toBe(2);
    rt.dialogs.answer([
      { text: '广东省', value: '1' },
      { text: '广州市', value: '2' },
    ]);
    await settle(rt);
    $('[data-row="addr"]').click();
    await settle(rt);
    expect((rt.dialogs.pending()[0]!.options as { levels: number }).levels).toBe(3);
    rt.dialogs.answer([
      { text: '广东省', value: '1' },
      { text: '广州市', value: '2' },
      { text: '天河区', value: '3' },
    ]);
    await settle(rt);
    expect(await sent(rt, server)).toMatchObject({ jiguan: '广东省 广州市', addr: '广东省 广州市 天河区' });
  });

  it('a picture the server keeps is sent as headurl', async () => {
    // The address is built from the configured server base, since one from another host is
    // refused, as the cases below show.
    const kept = `${settings.serverBase}/uploads/7`;
    const { rt, server } = await open(ok({ url: kept }));
    rt.gallery.answer = [picture];
    $('.request-portrait').click();
    await settle(rt);
    expect(await sent(rt, server)).toMatchObject({ headurl: kept });
  });

  // Both replies must end the same way: no address is stored, and the portrait returns to the
  // earlier one because the picked picture is still the one showing.
  it.each([
    ['a refused upload', { status: 0, result: { message: 'x' } }],
    ['an address from elsewhere', ok({ url: 'https://elsewhere.example/a.png' })],
  ])('%s: the portrait goes back and no headurl is sent', async (_, upload) => {
    const { rt, server } = await open(upload);
    // Read before the pick, as the picked picture replaces the portrait while the upload is still
    // running.
    const before = $<HTMLImageElement>('.request-portrait img').src;
    rt.gallery.answer = [picture];
    $('.request-portrait').click();
    await settle(rt);
    expect($<HTMLImageElement>('.request-portrait img').src).toBe(before);
    // The field must be absent, not merely empty.
    expect(await sent(rt, server)).not.toHaveProperty('headurl');
  });
});
