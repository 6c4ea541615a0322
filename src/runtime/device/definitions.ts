export type Platform = 'android' | 'ios';

export interface AppVersion {
  /** The version name, "2.0.3". */
  name: string;
  /** The version code, "103". */
  code: string;
}

export interface Device {
  readonly platform: Platform;
  setFullscreen(on: boolean): void;
  isFullscreen(): boolean;
  setStatusBarColor(color: string): void;
  /** Locks the screen to upright portrait. */
  lockPortrait(): void;
  /** The screen's size in CSS px (the phone screen below the status bar). */
  screenSize(): { width: number; height: number };
  /** Closes the splash screen (the app keeps it up until a page closes it). */
  closeSplash(): void;
  /** The installed app's version. */
  appVersion(): AppVersion;
  /** 'wifi', 'cell', 'none' or 'unknown'. */
  networkType(): 'wifi' | 'cell' | 'none' | 'unknown';
  /** Quits the app. */
  quit(): void;
  /** The user agent of the runtime's web views. */
  userAgent(): string;
}
