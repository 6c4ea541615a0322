/**
 * The celebrity hall (`mingrentang`, `person-famous`, `person-famous2`): fixed sample content in three
 * periods, each under a looping picture slider, and a city chooser that only changes the city chip.
 */
import type { Runtime } from '../../runtime';
import { SLIDE_IN } from '../../ui/hidden-open';
import { render } from '../../ui/html';
import { watchPullUp } from '../../ui/pull-up';
import { followPaneSwipe, showPane } from '../../ui/swiped-panes';
import { mountSlider } from '../../ui/slider';
import { ANCIENT, LOCATED_CITY, MODERN_ERA, PERIODS, type City } from './content';
import { bannerSlides, view, type HallState } from './hall.view';

/** The sliders start this long after the page has loaded and move on every `SLIDE_MS`. */
export const SLIDER_START_MS = 300;
export const SLIDE_MS = 1800;
/** A pull-up on a grid waits this long before it adds three cards. */
export const PULL_UP_MS = 1000;

export interface HallOptions {
  title: string;
  labels?: readonly string[];
  /** Periods as a segmented control over swiped panes, and a letter index in the chooser. */
  segmented?: boolean;
  /** Pull-ups on the grids of 近代 and 古代 add cards. */
  pullUp?: boolean;
}

export interface HallPage {
  readonly state: HallState;
  period(index: number): void;
  chooseCity(city: City): void;
}

/** The entry of the three hall pages, each with its options. */
export function initHall(rt: Runtime, options: HallOptions): HallPage {
  const state: HallState = {
    title: options.title,
    labels: options.labels ?? PERIODS,
    active: 0,
    segmented: !!options.segmented,
    city: LOCATED_CITY,
    choosing: false,
    extra: [[], []],
  };
  const draw = () => render(view(state, actions), document.getElementById('app')!);
  const open = (page: string) => rt.windows.open({ page, mode: 'shown', transition: SLIDE_IN });
  const panes = () => document.getElementById('famous-panes')!;

  const period = (index: number) => {
    state.active = index;
    draw();
    if (state.segmented) showPane(panes(), index);
  };
  const chooseCity = (city: City) => {
    state.city = city;
    state.choosing = false;
    draw();
  };
  const actions = {
    back: () => rt.windows.back(),
    period,
    openChooser: () => {
      state.choosing = true;
      draw();
    },
    closeChooser: () => {
      state.choosing = false;
      draw();
    },
    chooseCity,
    letter: (letter: string) => document.getElementById(`letter-${letter}`)?.scrollIntoView?.(),
    more: () => open('celebrity_genduo'),
    profile: () => open('person-famous-two'),
  };

  draw();
  rt.clock.setTimeout(() => {
    for (const index of [0, 1, 2])
      mountSlider(document.getElementById(`slider-${index}`)!, bannerSlides(), {
        clock: rt.clock,
        loop: true,
        interval: SLIDE_MS,
      });
  }, SLIDER_START_MS);

  if (state.segmented)
    followPaneSwipe(
      panes(),
      () => state.active,
      (index) => {
        state.active = index;
        draw();
      },
    );
  if (options.pullUp) {
    let waiting = false;
    watchPullUp(document.getElementById('famous-content')!, () => {
      const grid = state.active - 1;
      if (grid !== 0 && grid !== 1) return;
      if (waiting) return;
      waiting = true;
      rt.clock.setTimeout(() => {
        waiting = false;
        const first = (grid === 0 ? MODERN_ERA : ANCIENT)[0]!;
        state.extra[grid].push(first, first, first);
        draw();
      }, PULL_UP_MS);
    });
  }
  return { state, period, chooseCity };
}
