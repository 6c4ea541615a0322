/**
 * Where the home tab's taps lead: a server page in the web viewer, opened hidden behind the loading box
 * until the viewer starts loading; a server menu item by what it names (`menuTarget` of `appmenu.ts`).
 */
import type { Runtime } from '../../runtime';
import type { HiddenOpener } from '../../ui/hidden-open';
import { openWebViewer } from '../../ui/open-web';
import { menuTarget, type MenuEntry } from './appmenu';

/** Where the culture page and the other bottom-menu pages stand: over the tab pages, above the bar. */
export const BOTTOM_MENU_STYLE = { top: 0, bottom: 51 } as const;

export interface HomeTaps {
  /** A server page in the viewer; `notoken` lets it open without a login. */
  viewer(url: string, title: string, notoken?: boolean): void;
  /** A server menu item. */
  menu(entry: MenuEntry): void;
}

export function createHomeTaps(
  rt: Runtime,
  opener: HiddenOpener,
  pageExists: (page: string) => boolean,
): HomeTaps {
  const viewer: HomeTaps['viewer'] = (url, title, notoken = false) => {
    opener.clear();
    opener.track(openWebViewer(rt, { url, title }, { notoken }));
  };
  return {
    viewer,
    menu(entry) {
      opener.clear();
      const target = menuTarget(entry, pageExists);
      if (!target) return;
      if (target.kind === 'web' && target.bottom)
        openWebViewer(
          rt,
          { url: target.url, title: target.title },
          { hidden: false, style: BOTTOM_MENU_STYLE, transition: { animation: 'none' } },
        );
      else if (target.kind === 'web') viewer(target.url, target.title);
      else if (target.kind === 'page' && target.bottom)
        rt.windows.open({
          page: target.page,
          mode: 'shown',
          waiting: false,
          style: BOTTOM_MENU_STYLE,
          swipeBack: false,
        });
      else if (target.kind === 'page') opener.openPage(target.page);
      else opener.openUrl(target.url);
    },
  };
}
