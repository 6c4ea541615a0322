/**
 * The home tab's offer of a new version (Android): once per run, when the server knows a version newer
 * than the installed one, the page shows its notes, number and size (`version-offer.view.ts`).
 */
import type { Runtime } from '../../runtime';
import {
  getflag,
  getv,
  readUpdateState,
  storeVersionInfo,
  writeUpdateState,
  type ServerClient,
  type UpdateState,
} from '../core';

/** The notes as the dialog shows them: a heading line, then a line break after every "。" of the notes. */
export function composeNotes(version: string, content: string): string {
  return `欢迎升级Tessavo${version}正式版\n${content.replaceAll('。', '。\n')}`;
}

export interface VersionOffer {
  notes: string;
  version: string;
  size: string;
}

/**
 * The check itself (`getversion`): stops once the dialog was shown in this run or without a network;
 * fetches the version data unless this run has it; then compares (`isupdate`) and calls `show` with
 * the offer, marking it shown. A failed fetch ends silently, so that the next showing tries again.
 */
export function getversion(rt: Runtime, client: ServerClient, show: (offer: VersionOffer) => void): void {
  if (readUpdateState(rt.storage).isshow === '1') return;
  if (rt.device.networkType() === 'none') return;
  const compare = (state: UpdateState) => {
    if (!getflag(state.SVNO, rt.device.appVersion().name, state.isupdate)) return;
    show({ notes: composeNotes(state.SVNO, state.SVCONTENT), version: state.SVNO, size: state.SVSIZE });
    writeUpdateState(rt.storage, { ...readUpdateState(rt.storage), isshow: '1' });
  };
  const state = readUpdateState(rt.storage);
  if (state.isget === '1') return compare(state);
  getv(
    client,
    (reply) => compare(storeVersionInfo(rt.storage, reply)),
    () => undefined,
  );
}
