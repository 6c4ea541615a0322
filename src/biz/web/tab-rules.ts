import type { Animation, Platform } from '../../runtime';

/** The four tab pages, in order; the first is shown at start. Their page names are also their window ids. */
export const SUBPAGES = ['public', 'Genealogy', 'A_zongcilist', 'my'] as const;
export type TabPage = (typeof SUBPAGES)[number];

/** Tab pages end 51 px above the bottom of the screen, so the bar stays visible. */
export const SUBPAGE_STYLE = { top: 0, bottom: 51 } as const;

export interface TabState {
  activeTab: TabPage;
  /** Tab pages shown at least once. */
  aniShow: Set<TabPage>;
}

interface TabStep {
  show: { page: TabPage; animation: Animation; duration: number } | null;
  hide: TabPage | null;
  hideCulture: boolean;
}

/**
 * What a tap on a switching item does (after `refresh` went to the hall list). Updates `state`.
 * A tap on the active tab while the culture page is not shown changes nothing.
 */
export function tapTab(state: TabState, target: TabPage, cultureShown: boolean, platform: Platform): TabStep {
  if (!cultureShown && target === state.activeTab) return { show: null, hide: null, hideCulture: false };
  let show: TabStep['show'];
  if (platform === 'ios' || state.aniShow.has(target))
    show = { page: target, animation: 'none', duration: 0 };
  else {
    state.aniShow.add(target);
    show = { page: target, animation: 'fade-in', duration: 300 };
  }
  const hide = state.activeTab !== target ? state.activeTab : null;
  state.activeTab = target;
  return { show, hide, hideCulture: cultureShown };
}

/** A second back key within this time of the first leaves the app. */
const QUIT_WINDOW_MS = 2000;

/**
 * What the back key does on the tab shell: away from the home tab (or with the culture page over it) it
 * goes to the home tab; there it closes the home tab's version offer while one stands (`offer`); else
 * the first press asks for a second (`warn`), and a second one within 2 s leaves the app. `lastWarn` is
 * when the last warning was given, null when none.
 */
export function backOnShell(
  state: TabState,
  shown: { culture: boolean; offer: boolean },
  lastWarn: number | null,
  now: number,
): 'home' | 'offer' | 'warn' | 'quit' {
  if (state.activeTab !== 'public' || shown.culture) return 'home';
  if (shown.offer) return 'offer';
  return lastWarn !== null && now - lastWarn <= QUIT_WINDOW_MS ? 'quit' : 'warn';
}
