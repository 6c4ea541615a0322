/*
 * Assembles the runtime a page receives and starts the page with it. `start` waits for the
 * document, connects to the host, reports the page as rendering and hands `init` a runtime built
 * on that same connection. Parts that need the host are created here around its bridge, while the
 * rest are ready-made objects passed in as they are.
 */
import { webAudio } from './audio/web';
import { webBook } from './book/web';
import { webClock } from './clock/web';
import { webCookies } from './cookies/web';
import { createWebDevice } from './device/web';
import { createWebDialogs } from './dialogs/web';
import { webGallery } from './gallery/web';
import { connectToHost } from './host/connect';
import { webHttp } from './http/web';
import { createWebPackages } from './packages/web';
import { webPosition } from './position/web';
import { createWebPreview } from './preview/web';
import type { Runtime } from './runtime';
import { createWebShare } from './share/web';
import { webLocalStorage, webPersistentStore } from './storage/web';
import { createWebWindows } from './windows/web';
import { webFiles } from './files/web';
import { webPictures } from './pictures/web';

/** The runtime of a page that runs inside the browser device. */
export function createWebRuntime(connection = connectToHost()): Runtime {
  const { bridge, self } = connection;
  // Made before the rest because the preview attaches its back handler through this same object.
  const windows = createWebWindows(bridge, self);
  return {
    windows,
    storage: webLocalStorage,
    prefs: webPersistentStore,
    cookies: webCookies,
    device: createWebDevice(bridge),
    dialogs: createWebDialogs(bridge),
    http: webHttp,
    clock: webClock,
    position: webPosition,
    gallery: webGallery,
    packages: createWebPackages(bridge),
    audio: webAudio,
    share: createWebShare(bridge),
    files: webFiles,
    pictures: webPictures,
    preview: createWebPreview((callback) => windows.onBack(callback)),
    book: webBook,
  };
}

/** Starts a page: once the document is ready, tells the device that the page renders and runs `init`. */
export function start(init: (runtime: Runtime) => void): void {
  const run = () => {
    // One connection serves both the notice and the runtime; passing it on keeps the default
    // argument from connecting a second time.
    const connection = connectToHost();
    connection.bridge.rendering(connection.self);
    init(createWebRuntime(connection));
  };
  // Once parsing is over, DOMContentLoaded may already have fired, and waiting for it could leave
  // `init` uncalled, so the page then runs at once.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}
