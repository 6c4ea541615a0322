// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageWindowId } from '../../runtime';
import { createFakeRuntime } from '../../runtime/fake';
import { initHall, PULL_UP_MS, SLIDER_START_MS, type HallOptions } from './hall';
import { init as initProfile } from './profile';

/**
 * The default options leave out `pullUp` and `segmented`, which gives the plain hall where one
 * period is visible at a time.
 */
function hall(options: HallOptions = { title: '名人堂' }) {
  document.body.innerHTML = '<div id="app"></div>';
  const rt = createFakeRuntime({ page: 'mingrentang' });
  const page = initHall(rt, options);
  return { rt, page };
}

/**
 * All three periods are in the document at once, so the visible ones are found by their `hidden`
 * property. The result holds `data-period` values as text, hence `'0'` and not 0.
 */
const shownPeriods = () =>
  [...document.querySelectorAll<HTMLElement>('.famous-period')]
    .filter((s) => !s.hidden)
    .map((s) => s.dataset.period);
const label = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.famous-label')].find((l) => l.textContent === text)!;
/**
 * Counts the cards of one period whether or not it is visible, so a test can check 近代 while
 * another label is active.
 */
const cards = (period: number) => document.querySelectorAll(`[data-period="${period}"] .famous-card`).length;

describe('celebrity hall', () => {
  it('"现代" is active at start; a label shows only its own period', () => {
    hall();
    expect(shownPeriods()).toEqual(['0']);
    expect(label('现代').classList.contains('active')).toBe(true);
    label('古代').click();
    expect(shownPeriods()).toEqual(['2']);
    expect([...document.querySelectorAll('.famous-label.active')].map((l) => l.textContent)).toEqual([
      '古代',
    ]);
    expect(cards(2)).toBe(8);
    expect(cards(1)).toBe(6);
  });

  // At 299 ms no slider may exist, and one millisecond later there are three: those of the two
  // hidden periods are mounted together with the visible one.
  it('the sliders start 300 ms after the page has loaded', () => {
    const { rt } = hall();
    rt.clock.advance(SLIDER_START_MS - 1);
    expect(document.querySelectorAll('.famous-slider .slider')).toHaveLength(0);
    rt.clock.advance(1);
    expect(document.querySelectorAll('.famous-slider .slider')).toHaveLength(3);
  });

  it('the city chooser: a city goes into the chip with its code; the close icon changes nothing', () => {
    hall();
    // Looked up at each use, so every check reads the chip as last drawn.
    const chip = () => document.querySelector<HTMLElement>('.city-chip')!;
    const before = chip().textContent!.trim();
    chip().click();
    expect(document.querySelector<HTMLElement>('.city-chooser')!.hidden).toBe(false);
    expect(document.querySelector<HTMLElement>('#famous-content')!.hidden).toBe(true);
    document.querySelector<HTMLElement>('.chooser-close')!.click();
    expect(chip().textContent!.trim()).toBe(before);
    expect(document.querySelector<HTMLElement>('.city-chooser')!.hidden).toBe(true);
    chip().click();
    const letters = [...document.querySelectorAll('.city-letter')].map((h) => h.textContent).join('');
    // There is no heading for I, O, U or V; the other 22 letters stand in alphabetical order.
    expect(letters).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    // The sibling selector takes the list directly after the W heading, and `querySelector` then
    // gives the first city in it.
    document.querySelector<HTMLElement>('#letter-W + .city-list .city')!.click();
    expect(chip().textContent!.trim()).toBe('武汉');
    expect(chip().dataset.id).toBe('420100');
    expect(document.querySelector<HTMLElement>('#famous-content')!.hidden).toBe(false);
  });

  it('"更多" of the first two sections opens the list; the first dedication card opens the profile', () => {
    const { rt } = hall();
    const more = document.querySelectorAll<HTMLElement>('.famous-more');
    more[0]!.click();
    more[1]!.click();
    // The third heading is drawn without a handler, so this click must open nothing. The three
    // expected windows come from the first two headings and the dedication card.
    more[2]!.click();
    document.querySelector<HTMLElement>('.famous-card.opens')!.click();
    expect(rt.windows.actions.filter((a) => a.type === 'open').map((a) => a.id)).toEqual([
      pageWindowId('celebrity_genduo'),
      pageWindowId('celebrity_genduo'),
      pageWindowId('person-famous-two'),
    ]);
    expect(document.querySelectorAll('.famous-card.opens')).toHaveLength(1);
  });

  // The count is taken on period 1 in every case. With pull-ups on and 近代 active, 6 cards and 3
  // copies make 9. On 现代 the grid index is 0 - 1 = -1, so no timer is started and the count stays
  // 6.
  it.each([
    ['person-famous: a pull-up on "近代" adds three copies of its first card after 1000 ms', true, '近代', 9],
    ['mingrentang: a pull-up adds nothing', false, '近代', 6],
    ['person-famous: a pull-up on "现代" adds nothing', true, '现代', 6],
  ])('%s', (_name, pullUp, period, expected) => {
    const { rt } = hall({ title: '名人堂', pullUp });
    label(period).click();
    document.getElementById('famous-content')!.dispatchEvent(new WheelEvent('wheel', { deltaY: 10 }));
    // Stops one millisecond short of the delay to show that the cards do not appear early.
    rt.clock.advance(PULL_UP_MS - 1);
    expect(cards(1)).toBe(6);
    rt.clock.advance(1);
    expect(cards(1)).toBe(expected);
  });

  // Ten pictures in threes fill three pages and leave one picture for a fourth, hence four dots.
  // Clicking `dots[2]` makes page index 2 active, and the other dots must lose their mark.
  it('the profile: ten album pictures in pages of three, with a dot per page', () => {
    document.body.innerHTML = '<div id="app"></div>';
    initProfile(createFakeRuntime({ page: 'person-famous-two' }));
    expect(document.querySelectorAll('.album-slide')).toHaveLength(10);
    const dots = document.querySelectorAll<HTMLElement>('.album-dot');
    expect(dots).toHaveLength(4);
    dots[2]!.click();
    expect([...document.querySelectorAll('.album-dot')].map((d) => d.classList.contains('active'))).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect([...document.querySelectorAll('.profile-section h3')].map((h) => h.textContent)).toEqual([
      '现任职务',
      '相关相册',
      '相关视频',
      '社会职务',
      '研究方向',
      '相关经验',
      '相关公司',
    ]);
  });
});
