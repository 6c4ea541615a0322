import type { Runtime } from '../../runtime';
import { html } from '../../ui/html';
import { mountSlider } from '../../ui/slider';

const SLIDES = ['1', '2', '3', '4'];

/** The first-run guide: four slides, the button on the fourth passes the guide for good. */
export function init(rt: Runtime): void {
  // The back key never leaves the guide; only its button does.
  rt.windows.onBack(() => {});
  rt.device.closeSplash();

  const enter = () => {
    rt.prefs.set('lauchFlag', 'true');
    if (rt.device.platform === 'ios') {
      rt.windows.open({
        page: 'webCantain',
        mode: 'shown',
        transition: { animation: 'fade-in', duration: 300 },
      });
    } else {
      rt.device.setFullscreen(false);
      rt.windows.open({ page: 'index', mode: 'shown', transition: { animation: 'fade-in', duration: 300 } });
    }
    rt.clock.setTimeout(() => rt.windows.current().close({ animation: 'none' }), 300);
  };

  const slides = SLIDES.map(
    (n, i) =>
      html`<div class="guide-slide">
        <img class="guide-picture" src="../../images/load/${n}.jpg" alt="" draggable="false" />
        ${
          i === SLIDES.length - 1
            ? html`<button class="guide-enter" type="button" @click=${enter}>立即体验</button>`
            : null
        }
      </div>`,
  );
  mountSlider(document.getElementById('app')!, slides, { clock: rt.clock, loop: false });
}
