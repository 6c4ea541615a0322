import type { Runtime } from '../../runtime';
import { mountSlider } from '../../ui/slider';
import { slides } from './load.view';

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

  mountSlider(document.getElementById('app')!, slides({ enter }), { clock: rt.clock, loop: false });
}
