export type ShareService = 'wechat-friends' | 'wechat-moments' | 'qq';

export interface ShareMessage {
  href?: string;
  title?: string;
  content?: string;
  /** A picture to share (a URL). */
  picture?: string;
}

export interface Share {
  /** Rejects with DeviceError 'unavailable' when the service cannot be reached, 'cancelled' when backed out. */
  send(service: ShareService, message: ShareMessage): Promise<void>;
}
