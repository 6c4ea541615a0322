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
import { html, render, svg, type TemplateResult } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { pageBuilt } from '../../ui/pages';
import { hideLoadingBox, showLoadingBox } from '../../ui/loading-box';
import { advertsCall } from './calls';

const TEXTS = {
  title: '族谱',
  book: 'Quorin氏族谱',
  tree: '我要修谱',
  search: '一键寻祖',
  tutorial: '修谱教程',
  familyBook: '我的家谱书',
  committee: '修委会',
  directLine: '直系图',
  lineage: '世系图',
  more: '更多功能',
  soon: '敬请期待',
} as const;

/** The server pages the tab opens. */
function tutorialUrl(): string {
  return serverPage(`id=24&act=news&weid=2&do=news&m=${settings.newsModule}&showto=app&sys=ios`);
}
function familyBookUrl(): string {
  return serverPage('do=mybook&m=keldra_app&sys=ios');
}

type Target = { kind: 'page'; page: string } | { kind: 'book' } | { kind: 'tutorial' } | { kind: 'none' };

interface GridItem {
  label: string;
  target: Target;
  icon: TemplateResult;
  colour: string;
}

const icon = (d: string) => svg`<path d=${d} />`;

export const GRID: GridItem[] = [
  {
    label: TEXTS.book,
    target: { kind: 'page', page: 'Genealogy-scond' },
    colour: '#df3031',
    icon: icon('M6 4h10a3 3 0 0 1 3 3v13H8a2 2 0 0 1-2-2zM6 18a2 2 0 0 1 2-2h11M10 8h5M10 11h5'),
  },
  {
    label: TEXTS.tree,
    target: { kind: 'page', page: 'myhome' },
    colour: '#e67e22',
    icon: icon('M12 3v5M6 8h12M6 8v4M12 8v4M18 8v4M4 12h4v4H4zM10 12h4v4h-4zM16 12h4v4h-4zM12 16v5'),
  },
  {
    label: TEXTS.search,
    target: { kind: 'page', page: 'xunzu' },
    colour: '#27ae60',
    icon: icon('M11 4a6 6 0 1 0 0 12 6 6 0 0 0 0-12zM15.5 15.5 20 20'),
  },
  {
    label: TEXTS.tutorial,
    target: { kind: 'tutorial' },
    colour: '#2980b9',
    icon: icon('M3 9l9-4 9 4-9 4zM7 11v5c3 2 7 2 10 0v-5M21 9v6'),
  },
  {
    label: TEXTS.familyBook,
    target: { kind: 'book' },
    colour: '#8e44ad',
    icon: icon('M3 6c3-1 6-1 9 1 3-2 6-2 9-1v12c-3-1-6-1-9 1-3-2-6-2-9-1zM12 7v12'),
  },
  {
    label: TEXTS.committee,
    target: { kind: 'page', page: 'experts' },
    colour: '#16a085',
    icon: icon(
      'M9 5a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM3 19c0-3 3-5 6-5s6 2 6 5M16 6a3 3 0 0 1 0 5M17 14c2 0 4 2 4 5',
    ),
  },
  {
    label: TEXTS.directLine,
    target: { kind: 'page', page: 'zhixi' },
    colour: '#c0392b',
    icon: icon(
      'M12 3a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM12 7v3M12 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4zM12 14v3M12 17a2 2 0 1 0 0 4 2 2 0 0 0 0-4z',
    ),
  },
  {
    label: TEXTS.lineage,
    target: { kind: 'page', page: 'shixi' },
    colour: '#d35400',
    icon: icon('M12 3v4M12 7 6 12M12 7l6 5M6 12v4M6 16l-3 4M6 16l3 4M18 12v8'),
  },
  {
    label: TEXTS.more,
    target: { kind: 'none' },
    colour: '#ccc',
    icon: icon('M6 12h.01M12 12h.01M18 12h.01'),
  },
];

interface GenealogyOptions {
  pageExists?: (page: string) => boolean;
}

export interface GenealogyTab {
  slider: AdvertSlider;
  opener: HiddenOpener;
  guanggao(): void;
  tap(item: GridItem): void;
}

export function createGenealogy(rt: Runtime, options: GenealogyOptions = {}): GenealogyTab {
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

  render(
    html`${titleBar({ title: TEXTS.title })}
      <main class="genealogy-content tab-page-content">
        <div class="genealogy-adverts" id="genealogy-adverts"></div>
        <nav class="genealogy-grid tile-grid">
          ${GRID.map(
            (item) =>
              html`<a
                class="tile grid-item ${item.target.kind === 'none' ? 'disabled' : ''}"
                data-target=${item.target.kind === 'page' ? item.target.page : item.target.kind}
                @click=${() => tap(item)}
              >
                <span class="grid-icon" style="background:${item.colour}">
                  <svg viewBox="0 0 24 24" aria-hidden="true">${item.icon}</svg>
                </span>
                <span class="grid-label">${item.label}</span>
                ${item.target.kind === 'none' ? html`<span class="grid-soon">${TEXTS.soon}</span>` : ''}
              </a>`,
          )}
        </nav>
      </main>`,
    document.getElementById('app')!,
  );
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

export function init(rt: Runtime): void {
  createGenealogy(rt);
}
