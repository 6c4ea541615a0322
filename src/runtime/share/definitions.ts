export type ShareService = 'wechat-friends' | 'wechat-moments' | 'qq';

export interface ShareMessage {
  href?: string;
  title?: string;
  content?: string;
  /** A picture to share (a URL). */
  picture?: string;
}

export interface Share {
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
