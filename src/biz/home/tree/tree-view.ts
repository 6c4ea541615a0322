/**
 * The family tree's markup, composed in one pass from the layout: one vector layer for every connector,
 * then one absolutely placed node per person with portrait, name line and kinship label.
 */
import { stockPicture, trustedPicture } from '../../config';
import { html, nothing, svg, type TemplateResult } from '../../../ui/html';
import { fittingSize } from '../../../ui/text-fit';
import { defaultPortrait, greyStockPicture } from './portrait';
import {
  carriesLine,
  connectorPaths,
  personMarks,
  type DrawnPerson,
  type MarkContext,
  type TreeLayout,
} from './tree-layout';
import { fullName, type TreePerson } from './tree-model';
import type { Terms } from './kinship';

const TEXTS = { me: '我', badgeTop: '关系', badgeBottom: '审核中' } as const;

/** The name line's width, and the sizes a name may shrink to (13 px is the line's own, 10 px the floor). */
const NAME_WIDTH = 59;
const NAME_SIZES = [13, 12, 11, 10] as const;
/** The sex mark before the name is one character wide. */
const SEX_MARK_EM = 1;
/** The class of a name whose given name takes a second line (its height is the layout's `twoLineNameHeight`). */
const TWO_LINES = 'name-2';

/**
 * How a person's name fits its 60 px line: '' at the line's own size, `name-12` … `name-10` at a smaller
 * one, `name-2` with the given name on a second line where even the floor is too wide (Quorin and two
 * characters are). What still does not fit ends in an ellipsis.
 */
export function nameFit(person: Pick<TreePerson, 'realnamen' | 'realnamea'>): string {
  const size = fittingSize(fullName(person), NAME_WIDTH, NAME_SIZES, SEX_MARK_EM);
  if (size === NAME_SIZES[0]) return '';
  return size === null ? TWO_LINES : `name-${size}`;
}

interface TreeDrawing {
  layout: TreeLayout;
  /** Kinship terms by drawing index (empty when the centre is not the user). */
  terms: Terms;
  marks: MarkContext;
  /** The member id whose blood node reads "我" (the reply's `mid`). */
  userMid: number | null;
  nowSeconds: number;
}

/** The label text of a drawn person: "我", a kinship term, or ''. */
export function labelOf(drawing: TreeDrawing, drawn: DrawnPerson): string {
  if (drawn.spouse < 0 && drawn.person.id !== null && drawn.person.id === drawing.userMid) return TEXTS.me;
  return drawing.terms.get(drawn.index) ?? '';
}

const stockUrls = new Map<string, string>();
const stockUrl = (path: string) => {
  let url = stockUrls.get(path);
  if (url === undefined) stockUrls.set(path, (url = stockPicture(path)));
  return url;
};

/** The portrait's address: the person's own picture when the server's, else the stock one (its grey copy when deceased). */
function portraitSource(drawn: DrawnPerson, nowSeconds: number): { src: string; filterGrey: boolean } {
  const portrait = defaultPortrait(drawn.person, nowSeconds);
  if (!portrait.stock) {
    const own = trustedPicture(portrait.picture);
    if (own) return { src: own, filterGrey: portrait.grey };
  }
  const stock = portrait.stock
    ? portrait.picture
    : defaultPortrait({ ...drawn.person, headurl: '' }, nowSeconds).picture;
  return { src: stockUrl(portrait.grey ? greyStockPicture(stock) : stock), filterGrey: false };
}

/** The class names of a node: kind, marks, sex and a greyed own picture. */
function nodeClasses(drawn: DrawnPerson, marks: string[], fit: string, filterGrey: boolean): string {
  const classes = ['person', drawn.spouse < 0 ? 'blood' : 'spouse', ...marks];
  classes.push(drawn.person.sex === '2' ? 'female' : 'male');
  if (fit) classes.push(fit);
  if (filterGrey) classes.push('grey');
  return classes.join(' ');
}

/** The label's classes: `line` under a lead whose descent line runs from it, `half` once a term is written. */
function labelClasses(drawn: DrawnPerson, label: string): string {
  if (!carriesLine(drawn)) return 'label';
  return label && label !== TEXTS.me ? 'label line half' : 'label line';
}

// The sex mark and the centre's colour come from the node's classes (see the stylesheet), so that each node
// binds only what differs: a large family is mostly the cost of its bindings.
function personNode(drawing: TreeDrawing, drawn: DrawnPerson, label: string, fit: string): TemplateResult {
  const { person } = drawn;
  const { src, filterGrey } = portraitSource(drawn, drawing.nowSeconds);
  return html`<div
    class=${nodeClasses(drawn, personMarks(drawn, drawing.marks), fit, filterGrey)}
    data-index=${drawn.index}
    data-id=${person.id ?? ''}
    style=${`left:${drawn.x}px;top:${drawn.y}px`}
  >
    <img class="portrait" src=${src} alt="" draggable="false" />
    <div class="name">
      <span class="sex"></span>${person.realnamen}<span class="given">${person.realnamea}</span>
    </div>
    <div class=${labelClasses(drawn, label)}><span>${label}</span></div>
  </div>`;
}

/** The badge over the pending match's portrait. */
function matchBadge(drawn: DrawnPerson): TemplateResult {
  return html`<div class="match-badge" style=${`left:${drawn.x - 6}px;top:${drawn.y}px`}>
    <span>${TEXTS.badgeTop}</span><span>${TEXTS.badgeBottom}</span>
  </div>`;
}

/** The whole tree: content size, the connector layer and every person node. */
export function treeTemplate(drawing: TreeDrawing): TemplateResult {
  const { layout } = drawing;
  const labels = layout.persons.map((drawn) => labelOf(drawing, drawn));
  const fits = layout.persons.map((drawn) => nameFit(drawn.person));
  const paths = connectorPaths(layout, (index) => ({
    term: labels[index] !== '' && labels[index] !== TEXTS.me,
    twoLineName: fits[index] === TWO_LINES,
  }));
  const match = drawing.marks.matchDrawn ? layout.persons[0] : undefined;
  return html`<svg class="tree-lines" width=${layout.width} height=${layout.height} aria-hidden="true">
      ${svg`<path class="solid" d=${paths.solid || 'M0 0'} /><path class="dotted" d=${paths.dotted || 'M0 0'} />`}
    </svg>
    ${layout.persons.map((drawn, i) => personNode(drawing, drawn, labels[i]!, fits[i]!))}
    ${match ? matchBadge(match) : nothing}`;
}
