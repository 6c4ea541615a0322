import type { TextStore } from './definitions';

/** The pages' local storage: shared by every window of the app and kept across restarts. */
export const webLocalStorage: TextStore = {
  get: (key) => window.localStorage.getItem(key),
  set: (key, value) => window.localStorage.setItem(key, value),
  remove: (key) => window.localStorage.removeItem(key),
};

const PREFS_PREFIX = 'device.prefs:';

/** The runtime's persistent store: apart from the pages' keys, so that clearing a page key never touches it. */
export const webPersistentStore: TextStore = {
  get: (key) => window.localStorage.getItem(PREFS_PREFIX + key),
  set: (key, value) => window.localStorage.setItem(PREFS_PREFIX + key, value),
  remove: (key) => window.localStorage.removeItem(PREFS_PREFIX + key),
};
