/**
 * The culture page `quorin-culture`: preloaded hidden by the home tab and shown over the tab pages by
 * the server menu, with the tab bar left visible. Its adverts (`add.load`, `w` = "hall") and nine
 * items open the clan's culture pages, hidden behind the loading box until they are ready.
 */
import type { Runtime } from '../../runtime';
import { mountAdvertSlider } from '../../ui/advert-slider';
import { createHiddenOpener } from '../../ui/hidden-open';
import { render } from '../../ui/html';
import { hideLoadingBox } from '../../ui/loading-box';
import { openWebViewer } from '../../ui/open-web';
import { trustedPicture } from '../config';
import { createServerClient, loadAdverts } from '../core';
import { cultureAdvertsCall } from './calls';
import { cultureItems, type CultureItem } from './culture-items';
import { view, type CultureActions, type CultureState } from './quorin-culture.view';

export function init(rt: Runtime) {
  const ios = rt.device.platform === 'ios';
  const client = createServerClient(rt);
  const opener = createHiddenOpener(rt);
  const self = rt.windows.current();
  const state: CultureState = { items: cultureItems() };

  const actions: CultureActions = {
    tap(item: CultureItem) {
      opener.clear();
      if (item.kind === 'web') opener.track(openWebViewer(rt, { url: item.href, title: item.label }));
      // The celebrity hall is a server page of its own: no login check, shown once it has loaded.
      else opener.openUrl(item.href);
    },
  };

  render(view(state, actions), document.getElementById('app')!);
  const slider = mountAdvertSlider(document.getElementById('addbd')!, trustedPicture, rt.clock);

  /**
   * Loads the culture page's adverts into the slider. An empty list empties the slider too, placeholders
   * and all; the next show asks again.
   */
  const guanggao = () => loadAdverts(rt, client, cultureAdvertsCall(ios), slider);

  guanggao();
  self.on('shown', () => {
    hideLoadingBox();
    if (!slider.loaded) guanggao();
  });
  // The page stays for the next menu tap: back hides it over the tab pages instead of closing it.
  rt.windows.onBack(() => self.hide());
  return { state, actions, slider, opener };
}
