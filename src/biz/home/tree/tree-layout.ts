/**
 * Where every person of the family tree stands, computed from the tree alone (no DOM), so that the page
 * draws the whole tree in one pass at fixed places. Coordinates are px in the tree's content, whose
 * top-left corner is (0, 0).
 *
 * A generation is a row of sibling columns. A column holds a marriage box (the lead, then the spouses)
 * and, under it, the row of the lead's children; it is as wide as the wider of the two, and both are
 * centred in it. The last of several siblings is indented 30 px on the left.
 */
import type { TreePerson } from './tree-model';

export const MEASURES = {
  portrait: 60,
  nodeHeight: 105,
  /** From one person of a marriage box to the next: 18 px connector and 60 px portrait. */
  step: 78,
  spouseRoom: 18,
  /** Room above a marriage box for the connector to the sibling bar. */
  connectorRoom: 14,
  padTop: 300,
  padBottom: 300,
  padX: 200,
  lastIndent: 30,
  /** Space between neighbouring marriage boxes, half on each side of a box. */
  boxGap: 20,
  nameTop: 60,
  /** The name line's height, and that of a name whose given name takes a second line. */
  nameHeight: 16,
  twoLineNameHeight: 24,
  /** The marriage connector runs this far below a node's top (the portrait's middle). */
  marriageY: 30,
  /** The descent line under a lead without spouse starts this far below the label's top. */
  lineStartBlank: 5,
  lineStartTerm: 20,
  /** Radius of the curved ends of a sibling bar. */
  curve: 7,
} as const;

const M = MEASURES;
const GENERATION_HEIGHT = M.connectorRoom + M.nodeHeight;

export interface DrawnPerson {
  /** Drawing order: each lead, then his or her spouses, then the children's columns. */
  index: number;
  person: TreePerson;
  column: DrawnColumn;
  /** -1 for the lead, else the spouse's place in `halfs`. */
  spouse: number;
  /** The portrait's top-left corner (the node's top-left corner). */
  x: number;
  y: number;
}

export interface TreeLayout {
  top: DrawnColumn[];
  persons: DrawnPerson[];
  width: number;
  height: number;
}

export function boxWidth(spouses: number): number {
  const padding = spouses >= 2 ? (spouses - 1) * M.step : 0;
  return M.boxGap + padding + M.portrait + spouses * M.step;
}

interface Measured {
  person: TreePerson;
  children: Measured[];
  inner: number;
  rowWidth: number;
}

function measure(person: TreePerson): Measured {
  const children = person.child.map(measure);
  const rowWidth = rowWidthOf(children);
  return { person, children, rowWidth, inner: Math.max(boxWidth(person.halfs.length), rowWidth) };
}

function rowWidthOf(row: Measured[]): number {
  let width = 0;
  for (const column of row) width += column.inner;
  return row.length >= 2 ? width + M.lastIndent : width;
}

/** Where a column stands, as `layoutTree` works it out before the column exists. */
type ColumnPlace = Pick<
  DrawnColumn,
  'parent' | 'row' | 'position' | 'depth' | 'x' | 'width' | 'centre' | 'top'
>;

/** A column of the tree; its lead and its root refer back to it (a top column is its own root). */
export class DrawnColumn {
  lead: DrawnPerson;
  /** The spouses, in the order of `halfs`. */
  others: DrawnPerson[] = [];
  children: DrawnColumn[] = [];
  /** The column in whose children's row this one stands; null in the top generation. */
  parent: DrawnColumn | null;
  /** The row this column stands in (its siblings and itself), elder first. */
  row: DrawnColumn[];
  position: number;
  depth: number;
  /** The column of the top generation that holds this one. */
  root: DrawnColumn;
  /** Left edge and width of the column, and the x of its centre line (where descent and bar meet). */
  x: number;
  width: number;
  centre: number;
  /** The column's top: the top of the connector room above its marriage box. */
  top: number;

  constructor(place: ColumnPlace, lead: Omit<DrawnPerson, 'column'>) {
    this.parent = place.parent;
    this.row = place.row;
    this.position = place.position;
    this.depth = place.depth;
    this.x = place.x;
    this.width = place.width;
    this.centre = place.centre;
    this.top = place.top;
    this.root = place.parent ? place.parent.root : this;
    this.lead = { ...lead, column: this };
  }
}

/** Lays out the tree whose top generation is `top`; `minWidth` widens the content (the view's width). */
export function layoutTree(top: TreePerson[], minWidth = 0): TreeLayout {
  const measured = top.map(measure);
  const rowWidth = rowWidthOf(measured);
  const width = Math.max(rowWidth + 2 * M.padX, minWidth);
  const persons: DrawnPerson[] = [];
  let depthCount = 0;

  const placeRow = (
    row: Measured[],
    left: number,
    depth: number,
    parent: DrawnColumn | null,
  ): DrawnColumn[] => {
    const columns: DrawnColumn[] = [];
    if (row.length > 0) depthCount = Math.max(depthCount, depth + 1);
    let x = left;
    row.forEach((m, position) => {
      const indent = row.length >= 2 && position === row.length - 1 ? M.lastIndent : 0;
      const columnWidth = m.inner + indent;
      const centre = x + indent + m.inner / 2;
      const top = M.padTop + depth * GENERATION_HEIGHT;
      const spouses = m.person.halfs.length;
      const box = boxWidth(spouses);
      const leadX = centre - box / 2 + M.boxGap / 2 + (spouses >= 2 ? (spouses - 1) * M.step : 0);
      const nodeY = top + M.connectorRoom;
      const column = new DrawnColumn(
        { parent, row: columns, position, depth, x, width: columnWidth, centre, top },
        { index: persons.length, person: m.person, spouse: -1, x: leadX, y: nodeY },
      );
      persons.push(column.lead);
      m.person.halfs.forEach((half, j) => {
        const drawn = {
          index: persons.length,
          person: half,
          column,
          spouse: j,
          x: leadX + (j + 1) * M.step,
          y: nodeY,
        };
        column.others.push(drawn);
        persons.push(drawn);
      });
      columns.push(column);
      column.children = placeRow(m.children, centre - m.rowWidth / 2, depth + 1, column);
      x += columnWidth;
    });
    return columns;
  };

  const topColumns = placeRow(measured, (width - rowWidth) / 2, 0, null);
  const height = M.padTop + depthCount * GENERATION_HEIGHT + M.padBottom;
  return { top: topColumns, persons, width, height };
}

/** Every column of the tree, in drawing order. */
function allColumns(layout: TreeLayout): DrawnColumn[] {
  const list: DrawnColumn[] = [];
  const walk = (row: DrawnColumn[]) => {
    for (const column of row) {
      list.push(column);
      walk(column.children);
    }
  };
  walk(layout.top);
  return list;
}

interface ConnectorPaths {
  /** Marriage connectors, sibling bars and the connectors from the bars to the leads. */
  solid: string;
  /** The descent lines from a parent down to the children's bar. */
  dotted: string;
}

const n = (value: number) => String(Math.round(value * 10) / 10);

/** What stands above the descent line of a lead without spouse: it starts below the label. */
export interface LabelPlace {
  /** A kinship term stands in the label: the line starts below the term. */
  term: boolean;
  /** The name takes two lines, which moves the label down. */
  twoLineName: boolean;
}

/** The top of a lead's label, below the name's one or two lines. */
function labelTop(place: LabelPlace): number {
  return M.nameTop + (place.twoLineName ? M.twoLineNameHeight : M.nameHeight);
}

/** The connector lines as two SVG path texts; `label(index)` places the label of a drawn person. */
export function connectorPaths(layout: TreeLayout, label: (index: number) => LabelPlace): ConnectorPaths {
  const solid: string[] = [];
  const dotted: string[] = [];
  for (const column of allColumns(layout)) {
    const { lead, others, children } = column;
    let before = lead;
    for (const spouse of others) {
      const y = spouse.y + M.marriageY;
      solid.push(`M${n(before.x + M.portrait)} ${n(y)}H${n(spouse.x)}`);
      before = spouse;
    }
    if (children.length === 0) continue;
    const bar = lead.y + M.nodeHeight;
    if (others.length > 0) dotted.push(`M${n(column.centre)} ${n(lead.y + M.marriageY)}V${n(bar)}`);
    else {
      const place = label(lead.index);
      const start = lead.y + labelTop(place) + (place.term ? M.lineStartTerm : M.lineStartBlank);
      dotted.push(`M${n(column.centre)} ${n(start)}V${n(bar)}`);
    }
    const first = children[0]!;
    const last = children[children.length - 1]!;
    if (children.length >= 2)
      solid.push(`M${n(first.centre + M.curve)} ${n(bar)}H${n(last.centre - M.curve)}`);
    children.forEach((child, i) => {
      const c = child.centre;
      const lx = child.lead.x + M.portrait / 2;
      const end = child.lead.y;
      const middle = bar + M.connectorRoom / 2;
      let path: string;
      if (children.length >= 2 && i === 0)
        path = `M${n(c + M.curve)} ${n(bar)}Q${n(c)} ${n(bar)} ${n(c)} ${n(bar + M.curve)}`;
      else if (children.length >= 2 && i === children.length - 1)
        path = `M${n(c - M.curve)} ${n(bar)}Q${n(c)} ${n(bar)} ${n(c)} ${n(bar + M.curve)}`;
      else path = `M${n(c)} ${n(bar)}`;
      // A lead with spouses stands left of the column's centre: the connector steps over to him.
      path += lx === c ? `V${n(end)}` : `V${n(middle)}H${n(lx)}V${n(end)}`;
      solid.push(path);
    });
  }
  return { solid: solid.join(''), dotted: dotted.join('') };
}

/** The marks of a drawn person (class names of its node). */
export interface MarkContext {
  centreId: number | null;
  focusId: number | null;
  /** True when the first drawn person is a pending match. */
  matchDrawn: boolean;
}

export function personMarks(drawn: DrawnPerson, context: MarkContext): string[] {
  const marks: string[] = [];
  const { person, column } = drawn;
  if (drawn.spouse >= 0) {
    marks.push(drawn.spouse === 0 && column.children.length > 0 ? 'other-half' : 'another-half');
  } else {
    const isCentre = person.id !== null && person.id === context.centreId;
    if (isCentre) marks.push('me');
    else if (person.id !== null && person.id === context.focusId) marks.push('upcode');
    if (column.depth === 0) marks.push('nofather');
    if (person.match) marks.push('hasmatch');
  }
  if (drawn.index === 0 && context.matchDrawn) marks.push('matchpeople');
  return marks;
}

/** The label of a lead with children and no spouse carries the descent line. */
export function carriesLine(drawn: DrawnPerson): boolean {
  return drawn.spouse < 0 && drawn.column.children.length > 0 && drawn.column.others.length === 0;
}
