import type { Audio } from './audio/definitions';
import type { Book } from './book/definitions';
import type { Clock } from './clock/definitions';
import type { Cookies } from './cookies/definitions';
import type { Device } from './device/definitions';
import type { Dialogs } from './dialogs/definitions';
import type { Gallery } from './gallery/definitions';
import type { Http } from './http/definitions';
import type { Packages } from './packages/definitions';
import type { Position } from './position/definitions';
import type { Preview } from './preview/definitions';
import type { Share } from './share/definitions';
import type { TextStore } from './storage/definitions';
import type { Windows } from './windows/definitions';
import type { PrivateFiles } from './files/definitions';
import type { Pictures } from './pictures/definitions';

/** Everything a page gets of the phone. Pages receive it from `start` and never reach the host themselves. */
export interface Runtime {
  windows: Windows;
  /** The pages' local storage, shared by all windows, kept across restarts. */
  storage: TextStore;
  /** The runtime's persistent store, apart from local storage. */
  prefs: TextStore;
  cookies: Cookies;
  device: Device;
  dialogs: Dialogs;
  http: Http;
  clock: Clock;
  position: Position;
  gallery: Gallery;
  /** Downloading and installing packages of the app. */
  packages: Packages;
  audio: Audio;
  share: Share;
  /** The app's private files. */
  files: PrivateFiles;
  pictures: Pictures;
  preview: Preview;
  book: Book;
}
