export type ShareService = 'wechat-friends' | 'wechat-moments' | 'qq';

export interface ShareMessage {
  href?: string;
  title?: string;
  content?: string;
  /** A picture to share (a URL). */
  picture?: string;
}

/** A share service of the phone as the app sees it. */
export interface ShareServiceInfo {
  /** 'weixin' for WeChat, 'qq' for QQ. */
  id: 'weixin' | 'qq';
  /** Its display name ("微信"). */
  description: string;
  /** Whether the app is already authorised to send through it. */
  authenticated: boolean;
  /** Whether the service's own client is installed on the phone. */
  nativeClient: boolean;
}

export interface Share {
  /** The phone's share services; [] when it has none. Rejects with DeviceError 'failed' when they cannot be listed. */
  services(): Promise<ShareServiceInfo[]>;
  /** Authorises the app with a service; rejects with DeviceError 'denied' or 'failed' (code and message). */
  authorize(id: ShareServiceInfo['id']): Promise<void>;
  /**
   * Shares the message to the service. Rejects with DeviceError 'unavailable' when the service cannot
   * be reached, 'cancelled' when the user backed out, 'failed' when the share broke off.
   */
  send(service: ShareService, message: ShareMessage): Promise<void>;
}

/** The services' names as the device shows them. */
export const SHARE_SERVICE_NAMES: Record<ShareService, string> = {
  'wechat-friends': '微信',
  'wechat-moments': '朋友圈',
  qq: 'QQ',
};
