import { pageWindowId, type Runtime, type WindowHandle } from '../../runtime';
import { html, render } from '../../ui/html';
import { backOnShell, SUBPAGES, SUBPAGE_STYLE, tapTab, type TabPage, type TabState } from './tab-rules';

const TEXT = { pressAgain: '再按一次退出应用' } as const;

interface BarItem {
  label: string;
  itemId: string | null;
  page: TabPage | null;
  icon: string;
}

const BAR: BarItem[] = [
  { label: '首页', itemId: 'defaultTab', page: 'public', icon: 'M3 11 12 3l9 8v10h-6v-6H9v6H3z' },
  {
    label: '族谱',
    itemId: 'genealogy',
    page: 'Genealogy',
    icon: 'M12 3v6M5 9h14M5 9v5M19 9v5M12 9v5M3 14h4v6H3zM10 14h4v6h-4zM17 14h4v6h-4z',
  },
  {
    label: '宗祠',
    itemId: null,
    page: 'A_zongcilist',
    icon: 'M2 10 12 3l10 7M4 10h16v2H4zM6 12v8M10 12v8M14 12v8M18 12v8M3 21h18',
  },
  {
    label: '圈子',
    itemId: null,
    page: null,
    icon: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM8 12a4 4 0 1 0 8 0 4 4 0 0 0-8 0',
  },
  {
    label: '我的',
    itemId: 'tabmy',
    page: 'my',
    icon: 'M12 3a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM4 21c0-4 4-7 8-7s8 3 8 7',
  },
];

const CULTURE = pageWindowId('quorin-culture');
const WEB = pageWindowId('web');

/** The tab shell: a bar of five items over four tab pages held as child windows. */
export function init(rt: Runtime) {
  const state: TabState & { lit: string; pages: Map<TabPage, WindowHandle> } = {
    activeTab: 'public',
    aniShow: new Set(),
    lit: '首页',
    pages: new Map(),
  };
  const self = rt.windows.current();
  const opener = rt.windows.opener();
  // The shell is the main window: no swipe leaves it, whichever road opened it (the launch page, the
  // guide's first run, a sign-in).
  rt.windows.setSwipeBack(false);

  const isculture = () => rt.windows.find(CULTURE)?.isVisible() ?? false;
  // A web viewer that the bar's tap can reach stands over the tab pages as a bottom-menu page of the
  // home menu (one opened full screen covers the bar); a tab tap closes it, as it hides the culture page.
  const bottomViewer = () => {
    const viewer = rt.windows.find(WEB);
    return viewer?.isVisible() ? viewer : null;
  };

  const draw = () =>
    render(
      html`<nav class="tab-bar">
        ${BAR.map(
          (item) =>
            html`<a
              id=${item.itemId ?? ''}
              class="tab-item ${item.page ? '' : 'showtab1'} ${state.lit === item.label ? 'active' : ''}"
              data-tab=${item.page ?? 'quorincircle'}
              @click=${() => (item.page ? tap(item.page, item.label) : openCircle())}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true"><path d=${item.icon} /></svg>
              <span>${item.label}</span>
            </a>`,
        )}
      </nav>`,
      document.getElementById('app')!,
    );

  const light = (page: TabPage) => {
    state.lit = BAR.find((item) => item.page === page)!.label;
    draw();
  };

  const tap = (target: TabPage, label: string) => {
    rt.windows.send(pageWindowId('A_zongcilist'), 'refresh');
    state.lit = label;
    draw();
    const viewer = bottomViewer();
    viewer?.close();
    const cultureShown = isculture() || !!viewer;
    const step = tapTab(state, target, cultureShown, rt.device.platform);
    if (step.show) createTab(step.show.page, false).show(step.show);
    if (step.hide) state.pages.get(step.hide)?.hide();
    if (step.hideCulture) rt.windows.find(CULTURE)?.hide();
  };

  const openCircle = () =>
    rt.windows.open({
      page: 'quorincircle',
      mode: 'shown',
      transition: { animation: 'slide-in-right', duration: 300 },
    });

  const gohome = () => {
    if (state.activeTab !== 'public') {
      state.pages.get('public')?.show();
      state.pages.get(state.activeTab)?.hide();
      state.activeTab = 'public';
    }
    if (isculture()) rt.windows.find(CULTURE)?.hide();
    bottomViewer()?.close();
    light('public');
  };

  rt.windows.on('gohome', gohome);
  rt.windows.on('circle', () => light(state.activeTab));
  rt.windows.expose('clickmy', () => tap('my', '我的'));
  // The home tab tells when its version offer stands (`offershown`, `offerclosed`); the back key then
  // asks it to close the offer (`closeoffer`), as its refusal does.
  let offer = false;
  rt.windows.on('offershown', () => void (offer = true));
  rt.windows.on('offerclosed', () => void (offer = false));
  // Back on the main screen goes to the home tab, then leaves the app on a second press within 2 s.
  let lastWarn: number | null = null;
  rt.windows.onBack(() => {
    const now = rt.clock.now();
    const step = backOnShell(state, { culture: isculture(), offer }, lastWarn, now);
    if (step === 'quit') return rt.device.quit();
    if (step === 'home') {
      lastWarn = null;
      return gohome();
    }
    if (step === 'offer') {
      offer = false;
      return rt.windows.send(pageWindowId('public'), 'closeoffer');
    }
    lastWarn = now;
    rt.dialogs.toast(TEXT.pressAgain);
  });

  const createTab = (page: TabPage, shown: boolean): WindowHandle => {
    let handle = state.pages.get(page);
    if (!handle) {
      handle = rt.windows.open({
        page,
        parent: self,
        style: SUBPAGE_STYLE,
        mode: shown ? 'shown' : 'hidden',
      });
      state.pages.set(page, handle);
    }
    return handle;
  };
  const [first, ...rest] = SUBPAGES;
  state.aniShow.add(first);
  const once = createTab(first, true).on('rendering', () => {
    once.remove();
    rt.windows.send(self.id, 'gohome');
    if (opener) rt.windows.send(opener.id, 'showwebc');
    // The other tab pages load once the first one renders and the shell has had its turn to be shown,
    // so that they do not hold the first screen back.
    rt.clock.setTimeout(() => rest.forEach((page) => createTab(page, false)), 0);
  });
  draw();
}
