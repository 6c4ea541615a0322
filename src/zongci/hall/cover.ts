import { readHallKey } from '../current-hall';
import { dataRecord } from '../../biz/core';
import { hallCoverCall } from '../calls';
import { isHallOk, postHallCall } from '../hall-post';
import type { Loader } from '../loader';
import { coverView } from './hall-layout';
import { afterCoverReply } from './hall-menu';
import type { HallContext } from './context';

/** How long the cover of a single and of a double hall stays after its reply, in ms. */
export const COVER_TIMES = { single: 4000, double: 5000 } as const;

/**
 * `The_cover`: loads and draws the cover. Each reply hides the cover on its own timer, even when the
 * menu has shown it again meanwhile; the loader goes whatever came back.
 */
export function coverLoad(ctx: HallContext, loader: Loader): () => Promise<void> {
  const { rt, state } = ctx;
  const hideLater = (ms: number) =>
    ctx.later(ms, () => {
      state.coverShown = false;
      ctx.draw();
    });
  return async () => {
    const reply = await postHallCall(rt, hallCoverCall(readHallKey(rt, 'stid')), ctx.token);
    const cover = isHallOk(reply) ? coverView(dataRecord(reply)) : null;
    // A reply that names no hall type has nothing to draw: the cover keeps what it shows.
    if (cover && ['1', '2', '3'].includes(cover.type)) {
      state.cover = cover;
      if (cover.type === '1') {
        state.coverShown = false;
        hideLater(COVER_TIMES.single);
      } else if (cover.type === '2') {
        state.coverShown = true;
        state.coverTop = 0;
        hideLater(COVER_TIMES.double);
      } else if (cover.type === '3') state.coverShown = false;
      state.entries = afterCoverReply(state.entries, cover.type);
    }
    // Whatever came back, or nothing at all: the page must never stay covered.
    loader.hide();
    ctx.draw();
  };
}
