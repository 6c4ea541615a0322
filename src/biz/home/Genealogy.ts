/**
 * The genealogy tab `Genealogy`: the advert slider (`add.load` with `w` = "home") over a 3 × 3 grid that
 * opens the genealogy's pages, each hidden behind the loading box and slid in once it is ready.
 */
import { plainWindowId, type Runtime } from '../../runtime';
import { serverPage, settings, trustedPicture } from '../config';
import { createServerClient, loadAdverts } from '../core';
import { openWebViewer } from '../../ui/open-web';
import { mountAdvertSlider, type AdvertSlider } from '../../ui/advert-slider';
import { createHiddenOpener, type HiddenOpener } from '../../ui/hidden-open';
import { render } from '../../ui/html';
import { pageBuilt } from '../../ui/pages';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { advertsCall } from './calls';
import { GRID, TEXTS, view, type GridItem } from './Genealogy.view';

/** The server pages the tab opens. */
function tutorialUrl(): string {
  // The query is the same on both platforms; only the window id chosen in tap differs.
  return serverPage(`id=24&act=news&weid=2&do=news&m=${settings.newsModule}&showto=app&sys=ios`);
}
function familyBookUrl(): string {
  return serverPage('do=mybook&m=keldra_app&sys=ios');
}

interface GenealogyOptions {
  /**
   * Decides whether a tapped page can be opened; pageBuilt answers when it is left out.
   */
  pageExists?: (page: string) => boolean;
}

export interface GenealogyTab {
  slider: AdvertSlider;
  opener: HiddenOpener;
  /** Asks for the adverts (`add.load`) and fills the slider. */
  guanggao(): void;
  tap(item: GridItem): void;
}

/** `options.pageExists` stands in for the build's page list in the tests. */
export function init(rt: Runtime, options: GenealogyOptions = {}): GenealogyTab {
  const pageExists = options.pageExists ?? pageBuilt;
  const ios = rt.device.platform === 'ios';
  const client = createServerClient(rt);
  const opener = createHiddenOpener(rt);

  const tap = (item: GridItem) => {
    const { target } = item;
    switch (target.kind) {
      case 'none':
        return;
      case 'tutorial':
        rt.windows.open({
          url: tutorialUrl(),
          id: plainWindowId(ios ? 'andxiupujiaohceng2' : 'andxiupujiaohceng'),
          mode: 'shown',
          waiting: true,
          transition: { animation: 'slide-in-right', duration: 300 },
        });
        return;
      case 'book':
        opener.clear();
        opener.track(openWebViewer(rt, { url: familyBookUrl(), title: TEXTS.familyBook }, { noback: true }));
        return;
      case 'page':
        if (!pageExists(target.page)) return;
        opener.openPage(target.page);
    }
  };

  render(view({ grid: GRID }, { tap }), document.getElementById('app')!);
  showLoadingBox();
  const slider = mountAdvertSlider(document.getElementById('genealogy-adverts')!, trustedPicture, rt.clock);

  const guanggao = () => loadAdverts(rt, client, advertsCall(ios), slider, { answered: hideLoadingBox });

  guanggao();
  rt.windows.current().on('shown', () => {
    hideLoadingBox();
    if (!slider.loaded) guanggao();
  });
  return { slider, opener, guanggao, tap };
}
