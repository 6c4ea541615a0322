// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DeviceError } from '../../runtime';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { settings } from '../config';
import { DEFAULT_UPDATE_STATE, getflag, loadapk, readUpdateState, writeUpdateState } from './update';
import { composeNotes, createVersionOffer, getversion } from './version-offer';
import { createServerClient } from './server-client';

describe('version comparison', () => {
  it.each([
    ['2.1.0', '2.0.3', '1', true],
    ['2.0.3', '2.0.3', '1', false],
    ['2.0.2', '2.0.3', '1', false],
    ['2.0.10', '2.0.9', '1', true],
    ['2.0.9', '2.0.10', '1', false],
    ['10.0.0', '9.9.9', '1', true],
    ['2.0', '2.0.0', '1', false],
    ['2.0.3.1', '2.0.3', '1', true],
    ['v2.1.0', '2.0.3', '1', true],
    [' 2.1.0 ', '2.0.3', '1', true],
    ['', '2.0.3', '1', false],
    ['2.1.0', '', '1', false],
    ['2.1.0-beta', '2.0.3', '1', false],
    ['2..1', '2.0.3', '1', false],
    ['abc', '2.0.3', '1', false],
    ['2.1.0', '2.0.3', '0', false],
    ['2.1.0', '2.0.3', '', false],
  ])('server %j, installed %j, flag %j: offered %s', (server, installed, flag, offered) => {
    expect(getflag(server, installed, flag)).toBe(offered);
  });
});

const PACKAGE = 'tessavo-2.1.0.apk';
const url = (base = settings.serverBase) => `${base}/media/packages/${PACKAGE}`;
const encoder = new TextEncoder();
/**
 * Assigned in `beforeAll` with the private half of a key pair made for this run, so it can be
 * called only once the tests are running.
 */
let sign: (bytes: ArrayBuffer) => Promise<ArrayBuffer>;
/**
 * `settings` is one shared object whose key these tests replace, so the old value is kept for
 * `afterAll` to put back.
 */
const originalKey = settings.publisherKey;

beforeAll(async () => {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
    'verify',
  ]);
  // `verifyPackage` imports its key as base64 of the SPKI form, so the public half is exported
  // that way.
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  settings.publisherKey = btoa(String.fromCharCode(...spki));
  sign = async (bytes) => {
    const signature = new Uint8Array(
      await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, bytes),
    );
    // For P-256, Web Crypto returns the signature as 64 raw bytes, so their base64 text meets the
    // length check in `verifyPackage` without conversion.
    return encoder.encode(btoa(String.fromCharCode(...signature))).buffer as ArrayBuffer;
  };
});
afterAll(() => {
  settings.publisherKey = originalKey;
});

/**
 * Puts a package and its `.sig` file on the fake server and stores an update state pointing at
 * them. The signature is made over the true bytes; with `tamper` the served text differs in its
 * last letter only and keeps its length, so nothing but the signature check can notice the change.
 */
async function withPackage(rt: FakeRuntime, address: string, tamper = false) {
  const bytes = encoder.encode('PK\u0003\u0004 the package').buffer as ArrayBuffer;
  const signature = await sign(bytes);
  const served = tamper ? (encoder.encode('PK\u0003\u0004 the packagf').buffer as ArrayBuffer) : bytes;
  rt.packages.files.set(address, served);
  rt.packages.files.set(`${address}.sig`, signature);
  writeUpdateState(rt.storage, { ...DEFAULT_UPDATE_STATE, isget: '1', SVNO: '2.1.0', SVURL: address });
}

describe('loadapk', () => {
  it.each([
    ['a signed package on the server', url(), false, 'installed', []],
    ['a package whose bytes were changed', url(), true, 'bad-signature', ['安装包校验失败，已停止更新']],
    [
      'a package on another origin',
      url('https://elsewhere.example'),
      false,
      'untrusted-url',
      ['安装包校验失败，已停止更新'],
    ],
    ['a script address', 'javascript:alert(1)', false, 'untrusted-url', ['安装包校验失败，已停止更新']],
  ] as const)('%s: %s', async (_name, address, tamper, result, toasts) => {
    const rt = createFakeRuntime();
    await withPackage(rt, address, tamper);
    expect(await loadapk(rt)).toBe(result);
    expect(rt.packages.installed.map((p) => p.name)).toEqual(result === 'installed' ? [PACKAGE] : []);
    expect(rt.dialogs.toasts).toEqual(toasts);
    // The package on the other origin carries a valid signature, so it is the address alone that
    // stops it, and this must happen before anything is downloaded.
    if (result === 'untrusted-url') expect(rt.packages.downloaded).toEqual([]);
  });

  // One runtime goes through the three cases in turn, so their order matters. First a signature by
  // another key lies beside unchanged bytes, then the signature file is removed, and then
  // `withPackage` restores a good pair so that only the installer can fail. The check at the end
  // covers all three.
  it('a signature made with another key, a missing signature file, and no installer all stop it', async () => {
    const rt = createFakeRuntime();
    await withPackage(rt, url());
    const other = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign']);
    const forged = new Uint8Array(
      await crypto.subtle.sign(
        { name: 'ECDSA', hash: 'SHA-256' },
        other.privateKey,
        rt.packages.files.get(url())!,
      ),
    );
    rt.packages.files.set(
      `${url()}.sig`,
      encoder.encode(btoa(String.fromCharCode(...forged))).buffer as ArrayBuffer,
    );
    expect(await loadapk(rt)).toBe('bad-signature');
    rt.packages.files.delete(`${url()}.sig`);
    expect(await loadapk(rt)).toBe('download-failed');
    await withPackage(rt, url());
    rt.packages.installError = new DeviceError('unavailable');
    expect(await loadapk(rt)).toBe('not-installed');
    expect(rt.packages.installed).toEqual([]);
  });
});

/**
 * The key must be spelled `pakagesize`: its value is the one expected later as `SVSIZE`.
 */
const versionReply = (no: string, content = '新增名人堂。修复已知问题。') => ({
  status: 1,
  result: { data: { no, url: url(), content, pakagesize: '48KB' } },
});

describe('the home tab check', () => {
  // Starts one check and hands back the array its offers land in. When the version has to be
  // fetched, the array is still empty on return and fills only after the clock is flushed, so
  // tests keep the reference and look again.
  function check(rt: FakeRuntime) {
    const offers: string[] = [];
    getversion(rt, createServerClient(rt), (offer) => offers.push(offer.notes));
    return offers;
  }

  it('composes the notes with a line after every full stop', () => {
    expect(composeNotes('2.1.0', '新增名人堂。修复已知问题。')).toBe(
      '欢迎升级Tessavo2.1.0正式版\n新增名人堂。\n修复已知问题。\n',
    );
  });

  // The first check finds 2.1.0 newer and leaves both `isget` and `isshow` at "1". With that state
  // stored, the second check offers nothing and the request count stays at 1.
  it('fetches once, offers a newer version once per run, and keeps what it fetched', async () => {
    const rt = createFakeRuntime({ storage: { version: JSON.stringify(DEFAULT_UPDATE_STATE) } });
    rt.http.replyJson(versionReply('2.1.0'));
    const first = check(rt);
    await rt.clock.flush();
    expect(first).toHaveLength(1);
    expect(readUpdateState(rt.storage)).toMatchObject({
      isget: '1',
      isshow: '1',
      SVNO: '2.1.0',
      SVSIZE: '48KB',
    });
    expect(check(rt)).toEqual([]);
    expect(rt.http.requests).toHaveLength(1);
  });

  // `isget` and `isshow` move separately: a successful fetch turns the first to "1" even when
  // there is nothing to offer, and the second stays "0" until an offer is made.
  it('the same version offers nothing, and later showings compare again without fetching', async () => {
    const rt = createFakeRuntime({ storage: { version: JSON.stringify(DEFAULT_UPDATE_STATE) } });
    rt.http.replyJson(versionReply('2.0.3'));
    expect(check(rt)).toEqual([]);
    await rt.clock.flush();
    expect(readUpdateState(rt.storage)).toMatchObject({ isget: '1', isshow: '0' });
    check(rt);
    await rt.clock.flush();
    expect(rt.http.requests).toHaveLength(1);
  });

  // `isget` stays "0" when the reply holds nothing usable, and so the next check asks again. No
  // second reply is queued, because only the sending of the second request matters here.
  it.each([
    ['a failed status', { status: 0, result: { message: 'x' } }],
    ['no data', { status: 1 }],
  ])('%s ends silently and the next showing fetches again', async (_name, reply) => {
    const rt = createFakeRuntime({ storage: { version: JSON.stringify(DEFAULT_UPDATE_STATE) } });
    rt.http.replyJson(reply);
    check(rt);
    await rt.clock.flush();
    expect(readUpdateState(rt.storage).isget).toBe('0');
    check(rt);
    await rt.clock.flush();
    expect(rt.http.requests).toHaveLength(2);
    expect(rt.dialogs.toasts).toEqual([]);
  });

  it('without a network nothing is asked', async () => {
    const rt = createFakeRuntime();
    rt.device.networkType = () => 'none';
    check(rt);
    await rt.clock.flush();
    expect(rt.http.requests).toEqual([]);
  });

  it('the dialog shows the notes as text in the page\'s place for it; "残忍的拒绝" closes it for the run', async () => {
    // The page brings its own `version-offer` element here; the next test starts from an empty
    // body and expects the element to be there after the offer.
    document.body.innerHTML = '<main><div id="version-offer"></div></main>';
    const rt = createFakeRuntime({
      page: 'public',
      storage: { version: JSON.stringify(DEFAULT_UPDATE_STATE) },
    });
    // The content carries markup on purpose: its characters must appear in the notes as they are,
    // with no `img` element made from them, so that the `onerror` script has nothing to run on.
    rt.http.replyJson(versionReply('2.1.0', '<img src=x onerror="window.__ran=1">。'));
    // The same offer function is called before and after the refusal, so the second call shows
    // that refusing holds: no dialog comes back and no further request is sent.
    const offer = createVersionOffer(rt);
    offer();
    await rt.clock.flush();
    expect(document.querySelector('#version-offer .update-dialog')).not.toBeNull();
    const notes = document.querySelector('.update-notes')!;
    expect(notes.textContent).toContain('<img src=x onerror="window.__ran=1">');
    expect(notes.querySelector('img')).toBeNull();
    expect(document.body.textContent).toContain('版本：2.1.0');
    document.querySelector<HTMLElement>('.update-refuse')!.click();
    expect(document.querySelector('.update-dialog')).toBeNull();
    offer();
    await rt.clock.flush();
    expect(document.querySelector('.update-dialog')).toBeNull();
    expect(rt.http.requests).toHaveLength(1);
  });

  it('"愉快的升级" installs the checked package and leaves the dialog up', async () => {
    document.body.innerHTML = '';
    const rt = createFakeRuntime({
      page: 'public',
      storage: { version: JSON.stringify(DEFAULT_UPDATE_STATE) },
    });
    rt.http.replyJson(versionReply('2.1.0'));
    createVersionOffer(rt)();
    await rt.clock.flush();
    expect(document.getElementById('version-offer')).not.toBeNull();
    // The files are laid out only now because showing the offer needs just the version reply; the
    // package and its signature are first needed at the click.
    const bytes = encoder.encode('PK package').buffer as ArrayBuffer;
    rt.packages.files.set(url(), bytes);
    rt.packages.files.set(`${url()}.sig`, await sign(bytes));
    document.querySelector<HTMLElement>('.update-upgrade')!.click();
    // The click returns no promise to await and the signature check is asynchronous, so the test
    // polls until the package has been installed.
    await expect.poll(() => rt.packages.installed.length).toBe(1);
    expect(document.querySelector('.update-dialog')).not.toBeNull();
  });
});
