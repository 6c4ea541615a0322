/**
 * The update component: `getv` fetches the server's version data, `getflag` decides whether it is to be
 * offered, `loadapk` downloads the package, checks its signature against the publisher's key and only
 * then hands it to the installer. The record `version` keeps what was fetched in this run.
 */
import type { Runtime } from '../../runtime';
import { isTrustedUrl, settings } from '../config';
import { asText, dataRecord, hasStatus, type ApiReply } from './api-reply';
import { verifyPackage } from './package-signature';
import type { ServerClient } from './server-client';
import { readStoredRecord, writeStoredRecord } from './stored-record';
import type { Call } from './transport';

/** The record `version`, all values text. */
export interface UpdateState {
  isupdate: string;
  isget: string;
  isshow: string;
  SVNO: string;
  SVURL: string;
  SVCONTENT: string;
  SVSIZE: string;
}

export const UPDATE_STATE_KEY = 'version';

/** The update state every run starts with: all values text, in this member order. */
export const DEFAULT_UPDATE_STATE: UpdateState = {
  isupdate: '1',
  isget: '0',
  isshow: '0',
  SVNO: '',
  SVURL: '',
  SVCONTENT: '',
  SVSIZE: '',
};

export const UPDATE_TEXTS = {
  downloadFailed: '下载更新失败',
  refused: '安装包校验失败，已停止更新',
  cannotInstall: '当前设备无法安装更新',
} as const;

export function readUpdateState(store: Runtime['storage']): UpdateState {
  const stored = readStoredRecord(store, UPDATE_STATE_KEY);
  const state = { ...DEFAULT_UPDATE_STATE };
  for (const key of Object.keys(state) as (keyof UpdateState)[]) {
    if (typeof stored[key] === 'string') state[key] = stored[key];
  }
  return state;
}

export function writeUpdateState(store: Runtime['storage'], state: UpdateState): void {
  writeStoredRecord(store, UPDATE_STATE_KEY, { ...state });
}

/** The server's version data. */
export const versionCall = (): Call => ({ route: 'app.version', fields: {} });

/** A version number as its numeric parts ("2.0.10" → [2, 0, 10]); null when it is not one. */
export function versionParts(version: string): number[] | null {
  const text = version.trim().replace(/^v/i, '');
  if (!/^\d{1,9}(\.\d{1,9}){0,5}$/.test(text)) return null;
  return text.split('.').map(Number);
}

/** Negative, 0 or positive as `a` is older than, the same as or newer than `b`; missing parts count 0. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** Whether to offer the server's version: updates allowed, both numbers readable, the server's newer. */
export function getflag(serverVersion: string, installed: string, flag: string): boolean {
  if (flag !== '1') return false;
  const server = versionParts(serverVersion);
  const own = versionParts(installed);
  return !!server && !!own && compareVersions(server, own) > 0;
}

/**
 * Asks the server for its version data: `success` gets a status-1 reply whose data is a record;
 * anything else (another status, no data, a failed transfer) calls `failure`.
 */
export function getv(client: ServerClient, success: (reply: ApiReply) => void, failure: () => void): void {
  client.request(
    versionCall(),
    (reply) =>
      hasStatus(reply, 1) && Object.keys(dataRecord(reply)).length > 0 ? success(reply) : failure(),
    failure,
  );
}

/** Keeps a fetched `VersionInfo` in `version` as fetched in this run; returns the new state. */
export function storeVersionInfo(store: Runtime['storage'], reply: ApiReply): UpdateState {
  const info = dataRecord(reply);
  const state: UpdateState = {
    ...readUpdateState(store),
    SVNO: asText(info.no),
    SVURL: asText(info.url),
    SVCONTENT: asText(info.content),
    SVSIZE: asText(info.pakagesize),
    isget: '1',
  };
  writeUpdateState(store, state);
  return state;
}

/** What `loadapk` came to. */
export type LoadResult =
  'installed' | 'untrusted-url' | 'download-failed' | 'bad-signature' | 'not-installed';

/**
 * Downloads the package named by `SVURL` and installs it once its signature checks. The address must
 * be https on the server's own origin (http only when the configured server itself is http).
 */
export async function loadapk(rt: Runtime): Promise<LoadResult> {
  const url = readUpdateState(rt.storage).SVURL;
  if (!isTrustedUrl(url, [settings.serverBase])) {
    rt.dialogs.toast(UPDATE_TEXTS.refused);
    return 'untrusted-url';
  }
  // The signature sits beside the package, its name the package's with ".sig" added.
  const signatureUrl = new URL(url);
  signatureUrl.pathname += '.sig';
  let bytes: ArrayBuffer;
  let signature: ArrayBuffer;
  try {
    [bytes, signature] = await Promise.all([
      rt.packages.download(url),
      rt.packages.download(signatureUrl.href),
    ]);
  } catch {
    rt.dialogs.toast(UPDATE_TEXTS.downloadFailed);
    return 'download-failed';
  }
  if (!(await verifyPackage(bytes, signature, settings.publisherKey))) {
    rt.dialogs.toast(UPDATE_TEXTS.refused);
    return 'bad-signature';
  }
  try {
    await rt.packages.install({ name: new URL(url).pathname.split('/').pop() || 'update.apk', bytes });
    return 'installed';
  } catch {
    rt.dialogs.toast(UPDATE_TEXTS.cannotInstall);
    return 'not-installed';
  }
}
