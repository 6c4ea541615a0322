/**
 * The family tree page `myhome`: loads the user's family from `home.myhome`, draws it whole with the
 * kinship terms in one pass, opens the view on the user (or on the member named by the URL query `code`)
 * and hands taps on persons to the person menu through `hooks`.
 */
import type { Runtime } from '../../runtime';
import { createServerClient, hasStatus, replyData, toastFailure } from '../core';
import { treeCall } from './calls';
import { html, nothing, render } from '../../ui/html';
import { titleBar } from '../../ui/title-bar';
import { hideLoadingBox } from '../../ui/loading-box';
import { getguanxi, type Terms } from './tree/kinship';
import { createPanView, type PanView } from './tree/pan-view';
import { layoutTree, personMarks, type DrawnPerson, type TreeLayout } from './tree/tree-layout';
import { readId, readTreeReply, topGeneration, type TreeReply } from './tree/tree-model';
import { treeTemplate } from './tree/tree-view';
import { attachPersonMenu } from './person-menu/menu';

const TEXTS = {
  title: '我的家谱',
  emptyPrompt: '请补充您的家族身份',
  emptyButton: '前往补充',
  dataError: '数据错误',
  noUserData: '未获取到用户数据',
} as const;

/** Half a portrait, and the nudge that brings the focus portrait near the middle of the view. */
const START_OFFSET = { x: 30, y: 6 } as const;
/** The re-centre's offsets from the column of the top generation to the middle of the view. */
const RECENTRE_OFFSET = { x: 155, y: -360 } as const;
const RECENTRE_MS = 300;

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

interface TreeState {
  /** `own` of the last drawn reply. */
  centreId: number | null;
  /** The user's ids, kept from a first load whose `own` equals its `mid`; null otherwise (no rights). */
  userMid: number | null;
  userAccount: number | null;
  /** The centre's `motherid`, taken while drawing the centre node. */
  motherid: number | null;
  /** `matchid` of the first load's pending match, 0 when none. */
  matchid: number;
  /** The URL query `code`, read once at page start. */
  focusId: number | null;
  layout: TreeLayout | null;
  /** Whether the drawn tree shows the pending match on top (first loads only). */
  matchDrawn: boolean;
  terms: Terms;
  empty: boolean;
}

export interface TreePage {
  state: TreeState;
  hooks: TreeHooks;
  postdata(): void;
  showhome(id: unknown): void;
  scrollstart(): void;
  scrollmove(): void;
}

export function init(rt: Runtime): TreePage {
  const client = createServerClient(rt);
  const app = document.getElementById('app')!;
  const state: TreeState = {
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

  const shell = () =>
    html`${titleBar({ title: TEXTS.title, back: () => rt.windows.back() })}
      <div class="tree-view" id="tree-view">
        <div class="tree-content" id="tree-content"><div id="tree-nodes"></div></div>
      </div>
      ${
        state.empty
          ? html`<div class="empty-family">
              <div class="empty-card">
                <p>${TEXTS.emptyPrompt}</p>
                <button type="button" class="supplement" @click=${() => hooks.onSupplement()}>
                  ${TEXTS.emptyButton}
                </button>
              </div>
            </div>`
          : nothing
      }`;
  render(shell(), app);
  const view = document.getElementById('tree-view')!;
  const content = document.getElementById('tree-content')!;
  const nodes = document.getElementById('tree-nodes')!;
  const pan: PanView = createPanView(view, content);

  /** Draws a top generation whole, replacing what was drawn; runs the kinship pass when the centre is the user. */
  const buildhtml = (reply: TreeReply, firstLoad: boolean) => {
    state.centreId = reply.own;
    const matchDrawn = firstLoad && !!reply.home[0]?.match;
    const layout = layoutTree(topGeneration(reply, firstLoad), view.clientWidth);
    state.layout = layout;
    state.matchDrawn = matchDrawn;
    const centre = layout.persons.find(
      (p) => p.spouse < 0 && p.person.id !== null && p.person.id === reply.own,
    );
    state.motherid = centre ? centre.person.motherid : null;
    const userIsCentre = reply.own !== null && reply.own === reply.mid;
    state.terms = userIsCentre ? getguanxi(layout, reply.own) : new Map();
    content.style.width = `${layout.width}px`;
    content.style.height = `${layout.height}px`;
    pan.resize(layout.width, layout.height);
    render(
      treeTemplate({
        layout,
        terms: state.terms,
        marks: markContext(),
        userMid: reply.mid,
        nowSeconds: Math.floor(rt.clock.now() / 1000),
      }),
      nodes,
    );
    return { userIsCentre, matchDrawn };
  };

  const markContext = () => ({
    centreId: state.centreId,
    focusId: state.focusId,
    matchDrawn: state.matchDrawn,
  });
  const findMarked = (mark: string) =>
    state.layout?.persons.find((p) => personMarks(p, markContext()).includes(mark)) ?? null;

  /** The view starts on the focus: the `upcode` node, else the `me` node, else the content unmoved. */
  const scrollstart = () => {
    const focus = findMarked('upcode') ?? findMarked('me');
    if (!focus) return pan.scrollTo(0, 0);
    const box = view.getBoundingClientRect();
    const x = box.left + focus.x;
    const y = box.top + focus.y;
    pan.scrollTo(view.clientWidth / 2 - x - START_OFFSET.x, view.clientHeight / 2 - y - START_OFFSET.y);
  };

  /** After a re-centre: the centre near the middle, measured from the first column of the top generation. */
  const scrollmove = () => {
    const centre = findMarked('me');
    const first = state.layout?.top[0];
    if (!centre || !first) return pan.scrollTo(0, 0, RECENTRE_MS);
    pan.scrollTo(
      first.x - centre.x + RECENTRE_OFFSET.x - view.clientWidth / 2,
      first.top - centre.y + RECENTRE_OFFSET.y + view.clientHeight / 2,
      RECENTRE_MS,
    );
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
        marks: personMarks(drawn, markContext()),
        anchor: { x: drawn.x, y: drawn.y },
      });
    });
  };

  const showEmpty = () => {
    state.empty = true;
    render(shell(), app);
  };

  const postdata = () => {
    client.request(treeCall(), (reply) => {
      mark(MARKS.reply);
      hideLoadingBox();
      if (!hasStatus(reply, 1)) return toastFailure(rt, reply);
      const tree = readTreeReply(replyData(reply));
      if (!tree) return showEmpty();
      const { userIsCentre, matchDrawn } = buildhtml(tree, true);
      if (matchDrawn) state.matchid = tree.home[0]!.match!.matchid ?? 0;
      if (userIsCentre) {
        state.userAccount = tree.id;
        state.userMid = tree.mid;
      }
      scrollstart();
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
      buildhtml(tree, false);
      scrollmove();
    });
  };

  peoplebind();
  postdata();
  rt.windows.on('loadData', () => rt.windows.reload());
  const page = { state, hooks, postdata, showhome, scrollstart, scrollmove };
  attachPersonMenu(rt, page);
  return page;
}
