/**
 * The family tree page `myhome`: loads the user's family from `home.myhome`, draws it whole with the
 * kinship terms in one pass, opens the view on the user (or on the member named by the URL query `code`)
 * and hands taps on persons to the person menu through `hooks`.
 */
import type { Runtime } from '../../runtime';
import { createServerClient, hasStatus, replyData, toastFailure } from '../core';
import { treeCall } from './calls';
import { render } from '../../ui/html';
import { hideLoadingBox } from '../../ui/loading-box';
import { createPanView } from './tree/pan-view';
import { buildhtml, markContext, scrollmove, scrollstart, type TreeContext } from './tree/placing';
import { personMarks, type DrawnPerson } from './tree/tree-layout';
import { readId, readTreeReply } from './tree/tree-model';
import { attachPersonMenu } from './person-menu/menu';
import { TEXTS, view, type MyhomeState } from './myhome.view';

/** Timing marks of a load, read by the benchmark: reply in, tree laid out, first frame after it. */
const MARKS = { reply: 'myhome:reply', drawn: 'myhome:drawn', frame: 'myhome:frame' } as const;
const mark = (name: string) => globalThis.performance?.mark?.(name);

/** What the person menu learns of a tapped person. */
export interface PersonTap {
  drawn: DrawnPerson;
  id: number | null;
  adduser: number | null;
  /** The node's marks: `me`, `nofather`, `hasmatch`, `matchpeople`, `other-half`, `another-half`, `upcode`. */
  marks: string[];
  /** The portrait's top-left corner in the tree content's coordinates. */
  anchor: { x: number; y: number };
}

/** Where the person menu and the empty-family button plug in; both do nothing until the menu is built. */
interface TreeHooks {
  onPersonTap(tap: PersonTap): void;
  onSupplement(): void;
}

export interface TreePage {
  state: MyhomeState;
  hooks: TreeHooks;
  /** The first load: the family around the user, drawn whole, the view on the focus. */
  postdata(): void;
  /** Re-centres the tree on the member `id` (the person menu's "查看"). */
  showhome(id: unknown): void;
  /** Moves the view to the start position on the focus. */
  scrollstart(): void;
  /** Moves the view to the centre after a re-centre. */
  scrollmove(): void;
}

export function init(rt: Runtime): TreePage {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  const state: MyhomeState = {
    centreId: null,
    userMid: null,
    userAccount: null,
    motherid: null,
    matchid: 0,
    focusId: readId(rt.windows.query().code),
    layout: null,
    matchDrawn: false,
    terms: new Map(),
    empty: false,
  };
  const hooks: TreeHooks = { onPersonTap: () => {}, onSupplement: () => {} };
  const actions = { back: () => rt.windows.back(), supplement: () => hooks.onSupplement() };
  render(view(state, actions), app);
  const treeView = document.getElementById('tree-view')!;
  const content = document.getElementById('tree-content')!;
  const nodes = document.getElementById('tree-nodes')!;
  const ctx: TreeContext = {
    state,
    view: treeView,
    content,
    nodes,
    pan: createPanView(treeView, content),
    now: () => rt.clock.now(),
  };

  /** Person taps go to the menu; one listener serves every drawing. */
  const peoplebind = () => {
    nodes.addEventListener('click', (event) => {
      const node = (event.target as Element | null)?.closest<HTMLElement>('.person');
      const drawn = node ? state.layout?.persons[Number(node.dataset.index)] : undefined;
      if (!drawn) return;
      hooks.onPersonTap({
        drawn,
        id: drawn.person.id,
        adduser: drawn.person.adduser,
        marks: personMarks(drawn, markContext(state)),
        anchor: { x: drawn.x, y: drawn.y },
      });
    });
  };

  const showEmpty = () => {
    state.empty = true;
    render(view(state, actions), app);
  };

  const postdata = () => {
    client.request(treeCall(), (reply) => {
      mark(MARKS.reply);
      hideLoadingBox();
      if (!hasStatus(reply, 1)) return toastFailure(rt, reply);
      const tree = readTreeReply(replyData(reply));
      if (!tree) return showEmpty();
      const { userIsCentre, matchDrawn } = buildhtml(ctx, tree, true);
      if (matchDrawn) state.matchid = tree.home[0]!.match!.matchid ?? 0;
      if (userIsCentre) {
        state.userAccount = tree.id;
        state.userMid = tree.mid;
      }
      scrollstart(ctx);
      // Reading a size makes the browser lay the tree out now, so the mark is taken once it is placed.
      void nodes.offsetHeight;
      mark(MARKS.drawn);
      globalThis.requestAnimationFrame?.(() => mark(MARKS.frame));
    });
  };

  const showhome = (id: unknown) => {
    const mid = readId(id);
    if (mid === null) return rt.dialogs.toast(TEXTS.dataError);
    client.request(treeCall(mid), (reply) => {
      hideLoadingBox();
      if (!hasStatus(reply, 1)) return toastFailure(rt, reply);
      const tree = readTreeReply(replyData(reply));
      if (!tree) return rt.dialogs.toast(TEXTS.noUserData);
      buildhtml(ctx, tree, false);
      scrollmove(ctx);
    });
  };

  peoplebind();
  postdata();
  rt.windows.on('loadData', () => rt.windows.reload());
  const page = {
    state,
    hooks,
    postdata,
    showhome,
    scrollstart: () => scrollstart(ctx),
    scrollmove: () => scrollmove(ctx),
  };
  attachPersonMenu(rt, page);
  return page;
}
