/**
 * Drawing the tree into the page and placing the view on it: a top generation drawn whole with its kinship
 * terms (`buildhtml`), the start position on the focus (`scrollstart`) and the scroll after a re-centre
 * (`scrollmove`).
 */
import { render } from '../../../ui/html';
import type { MyhomeState } from '../myhome.view';
import { getguanxi } from './kinship';
import type { PanView } from './pan-view';
import { layoutTree, personMarks, type MarkContext } from './tree-layout';
import { topGeneration, type TreeReply } from './tree-model';
import { treeTemplate } from './tree-view';

/** Half a portrait, and the nudge that brings the focus portrait near the middle of the view. */
const START_OFFSET = { x: 30, y: 6 } as const;
/** The re-centre's offsets from the column of the top generation to the middle of the view. */
const RECENTRE_OFFSET = { x: 155, y: -360 } as const;
const RECENTRE_MS = 300;

/** The page's tree: the state, the view it pans, the content and the node layer inside it. */
export interface TreeContext {
  state: MyhomeState;
  view: HTMLElement;
  content: HTMLElement;
  nodes: HTMLElement;
  pan: PanView;
  /** The clock's time in ms, for the ages of the stock portraits. */
  now(): number;
}

export function markContext(state: MyhomeState): MarkContext {
  return { centreId: state.centreId, focusId: state.focusId, matchDrawn: state.matchDrawn };
}

const findMarked = (state: MyhomeState, mark: string) =>
  state.layout?.persons.find((p) => personMarks(p, markContext(state)).includes(mark)) ?? null;

/** Draws a top generation whole, replacing what was drawn; runs the kinship pass when the centre is the user. */
export function buildhtml(ctx: TreeContext, reply: TreeReply, firstLoad: boolean) {
  const { state, content, pan } = ctx;
  state.centreId = reply.own;
  const matchDrawn = firstLoad && !!reply.home[0]?.match;
  const layout = layoutTree(topGeneration(reply, firstLoad), ctx.view.clientWidth);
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
      marks: markContext(state),
      userMid: reply.mid,
      nowSeconds: Math.floor(ctx.now() / 1000),
    }),
    ctx.nodes,
  );
  return { userIsCentre, matchDrawn };
}

/** The view starts on the focus: the `upcode` node, else the `me` node, else the content unmoved. */
export function scrollstart(ctx: TreeContext): void {
  const { state, view, pan } = ctx;
  const focus = findMarked(state, 'upcode') ?? findMarked(state, 'me');
  if (!focus) return pan.scrollTo(0, 0);
  const box = view.getBoundingClientRect();
  const x = box.left + focus.x;
  const y = box.top + focus.y;
  pan.scrollTo(view.clientWidth / 2 - x - START_OFFSET.x, view.clientHeight / 2 - y - START_OFFSET.y);
}

/** After a re-centre: the centre near the middle, measured from the first column of the top generation. */
export function scrollmove(ctx: TreeContext): void {
  const { state, view, pan } = ctx;
  const centre = findMarked(state, 'me');
  const first = state.layout?.top[0];
  if (!centre || !first) return pan.scrollTo(0, 0, RECENTRE_MS);
  pan.scrollTo(
    first.x - centre.x + RECENTRE_OFFSET.x - view.clientWidth / 2,
    first.top - centre.y + RECENTRE_OFFSET.y + view.clientHeight / 2,
    RECENTRE_MS,
  );
}
