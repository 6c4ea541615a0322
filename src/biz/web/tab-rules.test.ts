/*
 * Checks the shell's two decisions as plain functions, with no windows or device. `tapTab` changes
 * the state it is given and returns what to show and hide, so a run of taps must share one state.
 * `backOnShell` only reads its arguments and names one outcome, so its cases fit a table.
 */
import { describe, expect, it } from 'vitest';
import { backOnShell, tapTab, type TabPage, type TabState } from './tab-rules';

/**
 * The defaults match the shell just after its start: the home tab is active and already counted as
 * shown. The list is copied into a new set because `tapTab` adds to it.
 */
const fresh = (activeTab: TabPage = 'public', shown: TabPage[] = ['public']): TabState => ({
  activeTab,
  aniShow: new Set(shown),
});

describe('tab taps', () => {
  it('a tap on the active tab with the culture page hidden changes nothing', () => {
    const state = fresh();
    expect(tapTab(state, 'public', false, 'android')).toEqual({ show: null, hide: null, hideCulture: false });
    expect(state.activeTab).toBe('public');
  });

  // The covered home tab is still the active one, so only `cultureShown` gets the tap past the
  // early return. `hide` stays null, as hiding the active tab would blank the page just asked for.
  it('a tap on the home tab under the culture page hides only the culture page', () => {
    const state = fresh();
    expect(tapTab(state, 'public', true, 'android')).toEqual({
      show: { page: 'public', animation: 'none', duration: 0 },
      hide: null,
      hideCulture: true,
    });
  });

  it('on Android the first showing of a tab fades in, later ones are immediate', () => {
    const state = fresh();
    // The taps run in order on one state, so each result depends on those before it. The second
    // 'Genealogy' finds itself in `aniShow` and gets 'none'; 'public' was there from the start.
    const steps = (['Genealogy', 'A_zongcilist', 'my', 'Genealogy', 'public'] as const).map((t) =>
      tapTab(state, t, false, 'android'),
    );
    expect(steps.map((s) => s.show?.animation)).toEqual(['fade-in', 'fade-in', 'fade-in', 'none', 'none']);
    // Each step hides the tab that the previous tap made active, beginning with the home tab.
    expect(steps.map((s) => s.hide)).toEqual(['public', 'Genealogy', 'A_zongcilist', 'my', 'Genealogy']);
    expect(steps[0]!.show!.duration).toBe(300);
    expect(state.activeTab).toBe('public');
  });

  it('on iOS every showing is immediate', () => {
    const state = fresh();
    for (const target of ['Genealogy', 'my', 'A_zongcilist'] as const)
      expect(tapTab(state, target, false, 'ios').show).toEqual({
        page: target,
        animation: 'none',
        duration: 0,
      });
  });
});

describe('the back key on the shell', () => {
  // Columns after the name: active tab, culture page shown, offer standing, time of the last
  // warning, present time, expected outcome. The limit is inclusive: 6000 - 4000 = 2000 still
  // quits, 6001 - 4000 = 2001 warns again. Rows with several conditions true fix the precedence:
  // home, then offer, then quit or warn.
  it.each([
    ['a first press on the home tab warns', 'public', false, false, null, 5000, 'warn'],
    ['a second press within 2 s quits', 'public', false, false, 4000, 6000, 'quit'],
    ['a second press after 2 s warns again', 'public', false, false, 4000, 6001, 'warn'],
    ['another tab goes home first', 'Genealogy', false, false, null, 5000, 'home'],
    ['another tab goes home even right after a warning', 'my', false, false, 4900, 5000, 'home'],
    ['the culture page over the home tab goes home', 'public', true, false, 4900, 5000, 'home'],
    ['the version offer on the home tab closes', 'public', false, true, null, 5000, 'offer'],
    ['the version offer closes even right after a warning', 'public', false, true, 4900, 5000, 'offer'],
    ['another tab goes home before the offer closes', 'my', false, true, null, 5000, 'home'],
    ['the culture page goes before the offer under it', 'public', true, true, null, 5000, 'home'],
  ] as const)('%s', (_name, activeTab, culture, offer, lastWarn, now, expected) => {
    expect(backOnShell(fresh(activeTab), { culture, offer }, lastWarn, now)).toBe(expected);
  });
});
