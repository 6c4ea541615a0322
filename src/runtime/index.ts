export type { Runtime } from './runtime';
export { start } from './web';
export { DeviceError, type DeviceErrorCode } from './errors';
export { pageWindowId, plainWindowId, isPlainWindowId, windowIdWord } from './windows/ids';
export type { PageWindowId, PlainWindowId, WindowId } from './windows/ids';
export type {
  Animation,
  OpenOptions,
  Subscription,
  Transition,
  WindowHandle,
  WindowNotice,
  WindowStyle,
  Windows,
} from './windows/definitions';
export type { Platform } from './device/definitions';
export type { Clock, TimerHandle } from './clock/definitions';
export type { DateParts, PickDateOptions, PickerItem, PickListOptions } from './dialogs/definitions';
export type { PlaceFix } from './position/definitions';
export type { PickedPicture } from './gallery/definitions';
export type { AudioPlayer } from './audio/definitions';
export type { ShareMessage, ShareService, ShareServiceInfo } from './share/definitions';
export { cookieText, type CookieOptions } from './cookies/definitions';
