/**
 * The invitation `my-seven`: the user's invitation QR picture from `member.invited`, the accounts that
 * registered through it, and the share of the QR picture to WeChat friends or Moments.
 */
import { DeviceError, type Runtime, type ShareService, type ShareServiceInfo } from '../../runtime';
import { render } from '../../ui/html';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { stockPicture, trustedPicture } from '../config';
import { asRecords, asText, createServerClient, dataRecord, hasStatus, toastFailure } from '../core';
import { invitation } from './calls';
import { TEXTS, view, type InvitedRow, type MySevenState } from './my-seven.view';

export const QR_PLACEHOLDER = 'images/main/sad.png';
/**
 * Stands in for an invited account's head picture when `trustedPicture` gives nothing for its
 * `headurl`, as with an empty one.
 */
export const NO_PICTURE = 'images/head.png';

/** The two WeChat scenes the share sheet offers, in its order, with the device's service for each. */
export const SCENES: { label: string; scene: string; service: ShareService }[] = [
  { label: TEXTS.moments, scene: 'WXSceneTimeline', service: 'wechat-moments' },
  { label: TEXTS.friends, scene: 'WXSceneSession', service: 'wechat-friends' },
];

/**
 * Both name parts must be non-empty, otherwise the whole name gives way to `TEXTS.unverified`:
 * "Quorin" and "泉生" make "Quorin泉生", while "Quorin" and "" make "未认证用户".
 */
export function invitedRow(record: Record<string, unknown>): InvitedRow {
  const surname = asText(record.realnamen);
  const given = asText(record.realnamea);
  return {
    picture: trustedPicture(record.headurl) ?? stockPicture(NO_PICTURE),
    name: surname && given ? surname + given : TEXTS.unverified,
    time: asText(record.addtime),
  };
}

/** In a stream app's web view (its agent names "qihoo") WeChat cannot take pictures. */
export function canSharePictures(userAgent: string, weixin: ShareServiceInfo | undefined): boolean {
  return !userAgent.toLowerCase().includes('qihoo') && !!weixin?.nativeClient;
}

/**
 * Picks the fields out by hand because `message` is normally not an enumerable property of an
 * Error, so passing the error straight to JSON.stringify would leave it out. A DeviceError gives
 * {"code":"failed","message":"broken"}; anything else gives its text as `message` alone.
 */
const errorJson = (error: unknown) =>
  JSON.stringify(
    error instanceof DeviceError ? { code: error.code, message: error.message } : { message: String(error) },
  );

export interface MySevenPage {
  readonly state: MySevenState;
  share(): Promise<void>;
}

export function init(rt: Runtime): MySevenPage {
  const client = createServerClient(rt);
  const state: MySevenState = { qrcode: stockPicture(QR_PLACEHOLDER), invited: [] };
  /** The QR picture to share, once the invitation has loaded. */
  let picture: string | null = null;
  let weixin: ShareServiceInfo | undefined;
  // Turns true after a successful listing, which starts only once the invitation was answered with
  // status 1; until then `share` ends in the unsupported alert. It can be true while `weixin` is
  // undefined, when the list has no such entry.
  let servicesKnown = false;

  const draw = () => render(view(state, actions), document.getElementById('app')!);

  const fetchServices = async () => {
    try {
      const services = await rt.share.services();
      weixin = services.find((s) => s.id === 'weixin');
      servicesKnown = true;
    } catch (error) {
      rt.dialogs.toast(TEXTS.servicesFailed + (error instanceof Error ? error.message : String(error)));
    }
  };

  const send = async (choice: (typeof SCENES)[number], service: ShareServiceInfo) => {
    if (!service.authenticated) {
      try {
        await rt.share.authorize(service.id);
        // Kept on the entry that `weixin` also points at, so the next share skips the
        // authorisation, even if the send below fails. A refusal leaves it false and the next try
        // asks again.
        service.authenticated = true;
      } catch (error) {
        const code = error instanceof DeviceError ? error.code : 'failed';
        const message = error instanceof Error ? error.message : String(error);
        rt.dialogs.toast(`${TEXTS.authFailed}${code} - ${message}`);
        return;
      }
    }
    try {
      await rt.share.send(choice.service, picture ? { content: '', picture } : { content: '' });
      rt.dialogs.toast(`分享到"${service.description}"成功！`);
    } catch (error) {
      rt.dialogs.toast(`分享到"${service.description}"失败: ${errorJson(error)}`);
    }
  };

  const share = async () => {
    const service = weixin;
    if (!servicesKnown || !service || !canSharePictures(rt.device.userAgent(), service)) {
      await rt.dialogs.alert(TEXTS.unsupported);
      return;
    }
    const index = await rt.dialogs.actionSheet({
      title: TEXTS.share,
      cancel: TEXTS.cancel,
      buttons: SCENES.map((s) => s.label),
    });
    // The buttons follow the order of `SCENES`, so index 1 is the friends entry. A null index, or
    // one outside the list such as -1, finds no entry and nothing is sent.
    const choice = index === null ? undefined : SCENES[index];
    if (choice) await send(choice, service);
  };

  const actions = {
    back: () => rt.windows.back(),
    // A click has no caller to take the promise, so a rejection is dropped here; whoever calls the
    // returned `share` receives it.
    share: () => void share().catch(() => undefined),
  };

  showLoadingBox();
  draw();
  client.request(invitation(), (reply) => {
    hideLoadingBox();
    if (!hasStatus(reply, 1)) {
      toastFailure(rt, reply);
      return;
    }
    const data = dataRecord(reply);
    // When the address is not accepted `picture` is null: the placeholder remains on screen and
    // `send` leaves the picture out of the message.
    picture = trustedPicture(data.qrcode);
    if (picture) state.qrcode = picture;
    const invited = asRecords(data.invited);
    if (invited.length > 0) state.invited = invited.map(invitedRow);
    draw();
    void fetchServices();
  });
  return { state, share };
}
