/*
 * Assembles an in-memory runtime out of the fakes for the separate facilities, so page modules can
 * run without a host. The device is written out here as an object whose methods read and write its
 * own public fields, while the other facilities come from their factories. Options seed the
 * windows, the two text stores and the platform. The windows get a callback into the device, which
 * is how going back can end in quitting.
 */
import { createFakeAudio, type FakeAudio } from '../audio/fake';
import { createFakeBook, type FakeBook } from '../book/fake';
import { createFakeClock, type FakeClock } from '../clock/fake';
import { createFakeCookies, type FakeCookies } from '../cookies/fake';
import type { Device, Platform } from '../device/definitions';
import { createFakeGallery, type FakeGallery } from '../gallery/fake';
import { createFakeHttp, type FakeHttp } from '../http/fake';
import { manifest } from '../manifest';
import { createFakePackages, type FakePackages } from '../packages/fake';
import { createFakePosition, type FakePosition } from '../position/fake';
import { createFakePreview, type FakePreview } from '../preview/fake';
import type { Runtime } from '../runtime';
import { createFakeShare, type FakeShare } from '../share/fake';
import { createFakeStore, type FakeTextStore } from '../storage/fake';
import { pageWindowId, type WindowId } from '../windows/ids';
import { createFakeDialogs, type FakeDialogs } from './dialogs';
import { createFakeFiles, type FakeFiles } from '../files/fake';
import { createFakePictures, type FakePictures } from '../pictures/fake';
import { createFakeWindows, type FakeWindows } from './windows';

/**
 * The fields both record and steer: a test reads what the page set, or writes `fullscreen` or
 * `agent` beforehand to decide what the matching getter answers.
 */
export interface FakeDevice extends Device {
  fullscreen: boolean;
  statusBarColor: string;
  portrait: boolean;
  splashClosed: boolean;
  quitted: boolean;
  /** What `userAgent` gives (default a plain phone's). */
  agent: string;
}

/**
 * Narrows the runtime's members to their fakes, so a test reaches the recording and steering parts
 * without casts.
 */
export interface FakeRuntime extends Runtime {
  windows: FakeWindows;
  storage: FakeTextStore;
  prefs: FakeTextStore;
  cookies: FakeCookies;
  device: FakeDevice;
  dialogs: FakeDialogs;
  http: FakeHttp;
  clock: FakeClock;
  position: FakePosition;
  gallery: FakeGallery;
  packages: FakePackages;
  audio: FakeAudio;
  share: FakeShare;
  files: FakeFiles;
  pictures: FakePictures;
  preview: FakePreview;
  book: FakeBook;
}

export interface FakeRuntimeOptions {
  /** The page under test (default 'test-page'); its window id is the page's id unless `id` is given. */
  page?: string;
  id?: WindowId;
  /**
   * With an opener, that window becomes the launch window and going back closes the page. When
   * null or left out, the page itself is the launch window and going back quits.
   */
  opener?: WindowId | null;
  platform?: Platform;
  extras?: Record<string, string | number>;
  query?: Record<string, string>;
  storage?: Record<string, string>;
  prefs?: Record<string, string>;
}

/** An in-memory runtime for unit tests of page modules: it records what the page did. */
export function createFakeRuntime(options: FakeRuntimeOptions = {}): FakeRuntime {
  const page = options.page ?? 'test-page';
  // The methods name this constant rather than `this`, so they still act on the same fields when
  // pulled off the object.
  const device: FakeDevice = {
    platform: options.platform ?? 'android',
    fullscreen: false,
    statusBarColor: manifest.statusBar.background,
    portrait: false,
    splashClosed: false,
    quitted: false,
    agent: 'Mozilla/5.0 (Linux; Android 12) Tessavo',
    setFullscreen: (on) => void (device.fullscreen = on),
    isFullscreen: () => device.fullscreen,
    setStatusBarColor: (color) => void (device.statusBarColor = color),
    lockPortrait: () => void (device.portrait = true),
    screenSize: () => ({ width: 375, height: 667 }),
    // Calling this again changes nothing; the flag goes back to false only if the test resets it.
    closeSplash: () => void (device.splashClosed = true),
    // A fresh copy per call keeps a page that alters the result from changing the shared manifest.
    appVersion: () => ({ ...manifest.version }),
    networkType: () => 'wifi',
    quit: () => void (device.quitted = true),
    userAgent: () => device.agent,
  };
  // The quit callback is wrapped in an arrow function, so `device.quit` is looked up when it is
  // needed and a test may replace that method after creation.
  return {
    windows: createFakeWindows(
      { id: options.id ?? pageWindowId(page), page, opener: options.opener ?? null },
      options.extras ?? {},
      options.query ?? {},
      () => device.quit(),
    ),
    storage: createFakeStore(options.storage),
    prefs: createFakeStore(options.prefs),
    cookies: createFakeCookies(),
    device,
    dialogs: createFakeDialogs(),
    http: createFakeHttp(),
    clock: createFakeClock(),
    position: createFakePosition(),
    gallery: createFakeGallery(),
    packages: createFakePackages(),
    audio: createFakeAudio(),
    share: createFakeShare(),
    files: createFakeFiles(),
    pictures: createFakePictures(),
    preview: createFakePreview(),
    book: createFakeBook(),
  };
}

export type { FakeWindows, FakeWindow, FakeWindowAction } from './windows';
export type { FakeDialogs, PendingDialog } from './dialogs';
