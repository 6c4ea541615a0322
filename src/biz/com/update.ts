/**
 * The About page `update`: the manual version check and the service agreement. The check compares the
 * version data of this run, fetching it first when the run has none yet (Android), so that "已是最新版本"
 * is only said after a real comparison; without version data it says so.
 */
import type { Runtime } from '../../runtime';
import { render } from '../../ui/html';
import { settings } from '../config';
import {
  createServerClient,
  getflag,
  getv,
  loadapk,
  readUpdateState,
  storeVersionInfo,
  type UpdateState,
} from '../core';
import { openWebViewer } from '../../ui/open-web';
import { TEXTS, view } from './update.view';

export interface AboutPage {
  check(): Promise<void>;
  agreement(): void;
}

export function init(rt: Runtime): AboutPage {
  const client = createServerClient(rt);

  const versionData = (): Promise<UpdateState | null> => {
    const state = readUpdateState(rt.storage);
    if (state.isget === '1') return Promise.resolve(state);
    // The server's version data names an Android package; an iPhone is updated through its store.
    if (rt.device.platform === 'ios') return Promise.resolve(null);
    return new Promise((resolve) =>
      getv(
        client,
        (reply) => resolve(storeVersionInfo(rt.storage, reply)),
        () => resolve(null),
      ),
    );
  };

  const check = async () => {
    if (rt.device.networkType() === 'none') return;
    const installed = rt.device.appVersion().name;
    const state = await versionData();
    if (!state || !state.SVNO) {
      rt.dialogs.toast(TEXTS.noVersion);
      return;
    }
    if (getflag(state.SVNO, installed, '1')) await loadapk(rt);
    else rt.dialogs.toast(TEXTS.latest);
  };

  const agreement = () => {
    openWebViewer(
      rt,
      { url: settings.agreements.service, title: TEXTS.agreementTitle },
      { notoken: true, hidden: false },
    );
  };

  render(
    view({ back: () => rt.windows.back(), check: () => void check().catch(() => undefined), agreement }),
    document.getElementById('app')!,
  );
  return { check, agreement };
}
