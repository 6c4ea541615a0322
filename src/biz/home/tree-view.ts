/**
 * The family tree's markup, composed in one pass from the layout: one vector layer for every connector,
 * then one absolutely placed node per person with portrait, name line and kinship label.
 */
import { stockPicture, trustedPicture } from '../config';
import { html, nothing, svg, type TemplateResult } from '../../ui/html';
import { defaultPortrait, greyStockPicture } from './portrait';
import {
  carriesLine,
  connectorPaths,
  personMarks,
  type DrawnPerson,
  type MarkContext,
  type TreeLayout,
} from './tree-layout';
import { fullName } from './tree-model';
import type { Terms } from './kinship';

export const VIEW_TEXTS = { me: '我', badgeTop: '关系', badgeBottom: '审核中' } as const;

export interface TreeDrawing {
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
  if (drawn.spouse < 0 && drawn.person.id !== null && drawn.person.id === drawing.userMid)
    return VIEW_TEXTS.me;
  return drawing.terms.get(drawn.index) ?? '';
}

/** The portrait's address: the person's own picture when the server's, else the stock one (its grey copy when deceased). */
export function portraitSource(drawn: DrawnPerson, nowSeconds: number): { src: string; filterGrey: boolean } {
  const portrait = defaultPortrait(drawn.person, nowSeconds);
  if (!portrait.stock) {
    const own = trustedPicture(portrait.picture);
    if (own) return { src: own, filterGrey: portrait.grey };
  }
  const stock = portrait.stock
    ? portrait.picture
    : defaultPortrait({ ...drawn.person, headurl: '' }, nowSeconds).picture;
  return { src: stockPicture(portrait.grey ? greyStockPicture(stock) : stock), filterGrey: false };
}

function personNode(drawing: TreeDrawing, drawn: DrawnPerson): TemplateResult {
  const { person } = drawn;
  const marks = personMarks(drawn, drawing.marks);
  const label = labelOf(drawing, drawn);
  const line = carriesLine(drawn);
  const labelClass = line ? (label && label !== VIEW_TEXTS.me ? 'label line half' : 'label line') : 'label';
  const female = person.sex === '2';
  const { src, filterGrey } = portraitSource(drawn, drawing.nowSeconds);
  return html`<div
    class="person ${drawn.spouse < 0 ? 'blood' : 'spouse'} ${marks.join(' ')}"
    data-index=${drawn.index}
    data-id=${person.id ?? ''}
    data-adduser=${person.adduser ?? ''}
    style="left:${drawn.x}px;top:${drawn.y}px"
  >
    <img class="portrait${filterGrey ? ' grey' : ''}" src=${src} alt="" draggable="false" />
    <div class="name${marks.includes('me') ? ' centre' : ''}">
      <span class=${female ? 'sex female' : 'sex male'}>${female ? '♀' : '♂'}</span>${fullName(person)}
    </div>
    <div class=${labelClass}>${label ? html`<span>${label}</span>` : nothing}</div>
    ${
      marks.includes('matchpeople')
        ? html`<div class="match-badge">
            <span>${VIEW_TEXTS.badgeTop}</span><span>${VIEW_TEXTS.badgeBottom}</span>
          </div>`
        : nothing
    }
  </div>`;
}

/** The whole tree: content size, the connector layer and every person node. */
export function treeTemplate(drawing: TreeDrawing): TemplateResult {
  const { layout } = drawing;
  const written = (index: number) => {
    const drawn = layout.persons[index]!;
    const label = labelOf(drawing, drawn);
    return label !== '' && label !== VIEW_TEXTS.me;
  };
  const paths = connectorPaths(layout, written);
  return html`<svg class="tree-lines" width=${layout.width} height=${layout.height} aria-hidden="true">
      ${svg`<path class="solid" d=${paths.solid || 'M0 0'} /><path class="dotted" d=${paths.dotted || 'M0 0'} />`}
    </svg>
    ${layout.persons.map((drawn) => personNode(drawing, drawn))}`;
}
