import { describe, expect, it } from 'vitest';
import { tapTab, type TabPage, type TabState } from './tab-rules';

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
    const steps = (['Genealogy', 'A_zongcilist', 'my', 'Genealogy', 'public'] as const).map((t) =>
      tapTab(state, t, false, 'android'),
    );
    expect(steps.map((s) => s.show?.animation)).toEqual(['fade-in', 'fade-in', 'fade-in', 'none', 'none']);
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
