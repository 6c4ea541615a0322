import type { Runtime } from '../runtime';
import { pageWindowId } from '../runtime';
import { render } from '../ui/html';
import { view } from './genghuanpaiwei.view';
import { HALL_PAGES } from './hall-windows';
import { TABLET_KEYS } from './tablets/tablet-keys';
import { startCatalogue } from './tablets/tablet-styles';
import type { TabletStyleView } from './tablets/tablet-styles.view';

/** The tablet style picker of the add form: a tap stores the style and tells the tablet manager. */
export function init(rt: Runtime) {
  // The manager takes the next `jinx` for a style return when its add form was shown.
  const formShown = rt.storage.get(TABLET_KEYS.formShown);
  if (formShown === null) rt.storage.remove(TABLET_KEYS.styleReturned);
  else rt.storage.set(TABLET_KEYS.styleReturned, formShown);
  const root = document.getElementById('app')!;
  const draw = () => render(view(catalogue.state, actions), root);
  const catalogue = startCatalogue(rt, () => draw());
  const actions = {
    back: () => rt.windows.back(),
    pick(style: TabletStyleView) {
      rt.storage.set(TABLET_KEYS.styleId, style.id);
      rt.storage.set(TABLET_KEYS.styleName, style.name);
      rt.windows.send(pageWindowId(HALL_PAGES.tablets), 'jinx');
      rt.windows.back();
    },
  };
  draw();
  const started = catalogue.start(root);
  return { state: catalogue.state, list: catalogue.list, started };
}
