/**
 * The home tab's offer of a new version (Android): once per run, when the server knows a version newer
 * than the installed one, a dialog shows its notes, number and size; "愉快的升级" starts the update,
 * "残忍的拒绝" closes the dialog for the rest of the run.
 */
import type { Runtime } from '../../runtime';
import { html, render } from '../../ui/html';
import { createServerClient, type ServerClient } from './server-client';
import {
  getflag,
  getv,
  loadapk,
  readUpdateState,
  storeVersionInfo,
  writeUpdateState,
  type UpdateState,
} from './update';

export const OFFER_TEXTS = {
  heading: 'Tessavo更新啦~',
  version: '版本：',
  size: '大小：',
  upgrade: '愉快的升级',
  refuse: '残忍的拒绝',
} as const;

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

const COVER = 'position:fixed;inset:0;z-index:9000;background:rgba(0,0,0,0.8)';
const DIALOG =
  'position:fixed;z-index:9001;left:20px;right:20px;top:10%;height:80%;display:flex;flex-direction:column;' +
  'background:#fff;border-radius:8px;overflow:hidden';
const HEADING = 'height:56px;line-height:56px;text-align:center;background:#df3031;color:#fff;font-size:18px';
const NOTES = 'flex:1;overflow-y:auto;padding:20px;font-size:16px;color:#626262;white-space:pre-line';
const FACTS = 'display:flex;color:#A7A7A7;padding:8px 20px';
const BUTTON = 'flex:1;height:36px;line-height:36px;border:0;font-size:18px';

/** The dialog of the home tab's page, drawn into its own element; notes are shown as text. */
function drawDialog(host: HTMLElement, offer: VersionOffer | null, upgrade: () => void, refuse: () => void) {
  render(
    offer
      ? html`<div class="update-cover" style=${COVER}></div>
          <div class="update-dialog" style=${DIALOG}>
            <div style=${HEADING}>${OFFER_TEXTS.heading}</div>
            <div class="update-notes" style=${NOTES}>${offer.notes}</div>
            <div style=${FACTS}>
              <span style="flex:1">${OFFER_TEXTS.version}${offer.version}</span>
              <span style="flex:1">${OFFER_TEXTS.size}${offer.size}</span>
            </div>
            <div style="display:flex">
              <button
                type="button"
                class="update-upgrade"
                style=${`${BUTTON};background:#df3031;color:#fff`}
                @click=${upgrade}
              >
                ${OFFER_TEXTS.upgrade}
              </button>
              <button
                type="button"
                class="update-refuse"
                style=${`${BUTTON};background:#fff`}
                @click=${refuse}
              >
                ${OFFER_TEXTS.refuse}
              </button>
            </div>
          </div>`
      : html``,
    host,
  );
}

/**
 * The home tab's `getversion` (Android): the check above with its dialog, drawn into the element
 * `hostId` of the page once an offer is due (into a new element at the end of the page when there is
 * none). The home tab calls it when it starts and whenever its window is shown.
 */
export function createVersionOffer(
  rt: Runtime,
  client: ServerClient = createServerClient(rt),
  hostId = 'version-offer',
): () => void {
  let host: HTMLElement | null = null;
  let offer: VersionOffer | null = null;
  const draw = () => {
    if (!host) {
      host = document.getElementById(hostId);
      if (!host) {
        host = document.createElement('div');
        host.id = hostId;
        document.body.appendChild(host);
      }
    }
    drawDialog(host, offer, upgrade, refuse);
  };
  // Each tap starts one download; the dialog stays up meanwhile.
  const upgrade = () => void loadapk(rt).catch(() => undefined);
  const refuse = () => {
    offer = null;
    draw();
  };
  return () =>
    getversion(rt, client, (next) => {
      offer = next;
      draw();
    });
}
