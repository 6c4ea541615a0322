import type { Runtime, WindowHandle } from '../../runtime';
import { pageWindowId } from '../../runtime';
import { settings } from '../../biz/config';
import { HALL_PAGES } from '../hall-windows';
import { TEXTS } from '../tribute.view';

/** The share sheet: full width, this high, at the bottom of the screen. */
const SHARE_HEIGHT = 134;
const SHARE = pageWindowId(HALL_PAGES.share);

/** `openShare`: one share sheet at a time, slid in from the bottom over a mask that closes it. */
export function shareSheet(rt: Runtime): () => void {
  /** The sheet this view opened and a mask tap has not closed yet. */
  let open: WindowHandle | null = null;
  return () => {
    if (open?.isOpen()) return;
    const { height } = rt.device.screenSize();
    const sheet = rt.windows.open({
      page: HALL_PAGES.share,
      mode: 'hidden',
      swipeBack: false,
      style: { top: height - SHARE_HEIGHT, height: SHARE_HEIGHT, mask: true },
      extras: {
        shareInfo: JSON.stringify({
          href: settings.storePage,
          title: TEXTS.shareTitle,
          content: TEXTS.shareContent,
          pageSourceId: rt.windows.current().id,
        }),
      },
    });
    open = sheet;
    const loaded = sheet.on('loaded', () => {
      loaded.remove();
      sheet.show({ animation: 'slide-in-bottom', duration: 300 });
    });
    sheet.on('mask', () => {
      (open ?? rt.windows.find(SHARE))?.close();
      open = null;
    });
    // The sheet may close itself; then the next tap opens a new one.
    sheet.on('closed', () => {
      if (open === sheet) open = null;
    });
  };
}
