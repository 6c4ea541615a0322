import type { Runtime } from '../runtime';
import { asText } from '../biz/core';
import { render } from '../ui/html';
import { clanMembers } from './editor/calls-editor';
import { hallToken, postHallCallTokenLast } from './hall-post';
import { memberPicture } from './editor/clan-member';
import { deliverPick, startPicking } from './editor/member-slots';
import { createPagedList } from './paged-list';
import { watchPullUp } from '../ui/pull-up';
import { view, type XuanzhezurenState, type MemberRowView } from './xuanzhezuren.view';

/** A `ClanMemberEntry` as its row shows it: null or a single blank is "no picture", '' an empty one. */
function memberRow(entry: Record<string, unknown>): MemberRowView {
  return {
    id: asText(entry.id),
    name: asText(entry.name),
    picture: memberPicture(entry.headurl),
    father: asText(entry.fathername).trim(),
  };
}

/** The clan-member picker: the hall's clan members, paged; a tap hands the member to the page that asked. */
export function init(rt: Runtime) {
  const token = hallToken(rt);
  const picking = startPicking(rt);
  const root = document.getElementById('app')!;
  const state: XuanzhezurenState = { rows: [], pull: 'idle' };

  const list = createPagedList(rt, {
    load: (page) => postHallCallTokenLast(rt, clanMembers(page), token),
    append(rows) {
      state.rows.push(...rows.map(memberRow));
      draw();
    },
    pullState(pull) {
      state.pull = pull;
      draw();
    },
  });

  const actions = {
    back: () => rt.windows.back(),
    pick(row: MemberRowView) {
      deliverPick(rt, picking, { name: row.name, id: row.id });
      rt.windows.back();
    },
  };
  const draw = () => render(view(state, actions), root);

  draw();
  watchPullUp(root.querySelector<HTMLElement>('.members')!, () => void list.pullUp());
  const started = list.start();
  return { state, list, started };
}
