// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DeviceError } from '../../runtime';
import { createFakeRuntime, type FakeRuntime } from '../../runtime/fake';
import { settings } from '../config';
import { DEFAULT_UPDATE_STATE, getflag, loadapk, writeUpdateState } from './update';

describe('version comparison', () => {
  // Each row is server version, installed version, the `isupdate` flag and whether an offer is
  // due. Parts compare as numbers: 2.0.10 against 2.0.9 differs by 10 - 9 = 1 and is offered,
  // though as text "2.0.10" sorts first. A missing part counts 0, so 2.0 equals 2.0.0. Text that
  // `versionParts` cannot read, such as "2.1.0-beta" or "2..1", gives null and no offer on either
  // side.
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
 * Assigned in `beforeAll`, so `withPackage` can run inside a test but not while the test tables
 * are being built.
 */
let sign: (bytes: ArrayBuffer) => Promise<ArrayBuffer>;
const originalKey = settings.publisherKey;

// `loadapk` reads `settings.publisherKey` at the time of the call, so putting a fresh public key
// there lets the real signature check run against packages signed here.
beforeAll(async () => {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
    'verify',
  ]);
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  settings.publisherKey = btoa(String.fromCharCode(...spki));
  sign = async (bytes) => {
    const signature = new Uint8Array(
      await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, bytes),
    );
    // The signature is served as base64 text, not as raw signature bytes.
    return encoder.encode(btoa(String.fromCharCode(...signature))).buffer as ArrayBuffer;
  };
});
afterAll(() => {
  settings.publisherKey = originalKey;
});

/**
 * Puts a package and its ".sig" on the fake server and names the address in the stored update
 * state, which is where `loadapk` looks for it.
 */
async function withPackage(rt: FakeRuntime, address: string, tamper = false) {
  const bytes = encoder.encode('PK\u0003\u0004 the package').buffer as ArrayBuffer;
  const signature = await sign(bytes);
  // The signature covers the original bytes; the tampered copy differs in its last letter alone
  // and keeps its length.
  const served = tamper ? (encoder.encode('PK\u0003\u0004 the packagf').buffer as ArrayBuffer) : bytes;
  rt.packages.files.set(address, served);
  rt.packages.files.set(`${address}.sig`, signature);
  writeUpdateState(rt.storage, { ...DEFAULT_UPDATE_STATE, isget: '1', SVNO: '2.1.0', SVURL: address });
}

describe('loadapk', () => {
  // The package on the other origin is correctly signed and present, so the address check is what
  // stops it.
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
    // An untrusted address must be refused before any request goes out, for the package as well as
    // its signature.
    if (result === 'untrusted-url') expect(rt.packages.downloaded).toEqual([]);
  });

  // The three cases share one runtime and build on each other, so their order matters.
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
    // The package itself is still there; one failed download of the pair is enough to end in
    // 'download-failed'.
    rt.packages.files.delete(`${url()}.sig`);
    expect(await loadapk(rt)).toBe('download-failed');
    // Restores a valid signature, so that the run gets past the check and reaches the installer's
    // error.
    await withPackage(rt, url());
    rt.packages.installError = new DeviceError('unavailable');
    expect(await loadapk(rt)).toBe('not-installed');
    expect(rt.packages.installed).toEqual([]);
  });
});
