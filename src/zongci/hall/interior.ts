import { readHallKey } from '../current-hall';
import { dataRecord } from '../../biz/core';
import { hallInteriorCall, hallOfferingsCall } from '../calls';
import { confirmHall } from '../hall-confirm';
import { isHallOk, postHallCall } from '../hall-post';
import { HALL_PAGES, openHallPage } from '../hall-windows';
import type { Loader } from '../loader';
import { TEXTS } from '../tribute.view';
import { interiorView, offeringsView } from './hall-layout';
import { afterInteriorReply } from './hall-menu';
import type { HallContext } from './context';

/** The inner hall and the offerings on display, each loaded and drawn from its reply at 200. */
export function interiorLoads(ctx: HallContext, loader: Loader, setMusic: (address: string) => void) {
  const { rt, state } = ctx;

  const askForTablet = async () => {
    if (await confirmHall(rt, TEXTS.createTablet)) openHallPage(rt, HALL_PAGES.tablets);
  };

  /** `gongping`: the offerings on display; the incense keeps its picture when the reply has none. */
  const gongping = async () => {
    const reply = await postHallCall(rt, hallOfferingsCall(readHallKey(rt, 'stid')), ctx.token);
    if (!isHallOk(reply)) return;
    state.offerings = offeringsView(dataRecord(reply));
    if (state.offerings.incense) state.incense = state.offerings.incense;
    ctx.draw();
  };

  /** The inner hall: a waiting post, so its layout, `whether` and tablet count are in place before the next step. */
  const loadInterior = async () => {
    const reply = await loader.during(postHallCall(rt, hallInteriorCall(readHallKey(rt, 'stid')), ctx.token));
    if (!isHallOk(reply)) return;
    const interior = interiorView(dataRecord(reply));
    state.interior = interior;
    state.whether = interior.whether;
    rt.storage.set('whether', interior.whether);
    state.entries = afterInteriorReply(interior.type, interior.whether);
    state.tabletCount = interior.tabletCount;
    setMusic(interior.music);
    ctx.draw();
    if (interior.tabletCount === 0) await askForTablet();
  };

  return { gongping, loadInterior, askForTablet };
}
