import { pageWindowId, type Runtime, type WindowHandle } from '../../runtime';
import { hideLoadingBox } from '../../ui/loading-box';

const SHELL = pageWindowId('webCantain');
const REAL_NAME = pageWindowId('real-name');
const SHOW_DELAY_MS = 300;

/**
 * Brings a shell that exists to the front: `gohome` first, then 300 ms later it fades in over 300 ms
 * with the toast, and the loading box goes. Without a shell the event is dropped and nothing shows,
 * but the toast, the loading box and `done` still follow.
 */
export function showExistingShell(rt: Runtime, toast: string, done: () => void = () => {}): void {
  rt.windows.send(SHELL, 'gohome');
  rt.clock.setTimeout(() => {
    rt.windows.find(SHELL)?.show({ animation: 'fade-in', duration: 300 });
    rt.dialogs.toast(toast);
    hideLoadingBox();
    done();
  }, SHOW_DELAY_MS);
}

export interface ShellHandOff {
  /** After a sign-in: show the shell that exists, or open it hidden and show it on its `showwebc`. */
  bringUp(toast: string, shown: () => void): void;
}

/** For a page that signs users in; it listens for `showwebc` from a shell it opened itself. */
export function createShellHandOff(rt: Runtime): ShellHandOff {
  let opened: { shell: WindowHandle; toast: string; shown: () => void } | null = null;
  rt.windows.on('showwebc', () => {
    if (!opened) return;
    const { shell, toast, shown } = opened;
    opened = null;
    rt.dialogs.toast(toast);
    shell.show({ animation: 'slide-in-right', duration: 300 });
    hideLoadingBox();
    shown();
  });
  return {
    bringUp(toast, signedIn) {
      // The sign-in's own calls may have asked for the real name while the shell was still on its way:
      // that page stays on top of the shell once it is up.
      const shown = () => {
        rt.windows.find(REAL_NAME)?.show({ animation: 'none' });
        signedIn();
      };
      if (rt.windows.find(SHELL)) {
        showExistingShell(rt, toast, shown);
        return;
      }
      const shell = rt.windows.open({ page: 'webCantain', mode: 'hidden', waiting: false });
      opened = { shell, toast, shown };
    },
  };
}
