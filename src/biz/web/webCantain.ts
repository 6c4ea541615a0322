import { pageWindowId, type Runtime, type WindowHandle } from '../../runtime';
import { render } from '../../ui/html';
import { backOnShell, SUBPAGES, SUBPAGE_STYLE, tapTab, type TabPage, type TabState } from './tab-rules';
import { BAR, TEXTS, view, type ShellActions, type ShellState } from './webCantain.view';

const CULTURE = pageWindowId('quorin-culture');
const WEB = pageWindowId('web');

/** The tab shell: a bar of five items over four tab pages held as child windows. */
export function init(rt: Runtime) {
  const state: TabState & ShellState & { pages: Map<TabPage, WindowHandle> } = {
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

  const draw = () => render(view(state, actions), document.getElementById('app')!);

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

  const actions: ShellActions = { tap, openCircle };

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
    rt.dialogs.toast(TEXTS.pressAgain);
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
