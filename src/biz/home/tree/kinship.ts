/**
 * The kinship pass (`getguanxi`): the term by which the user, at the centre C, calls each person of the
 * drawn tree. It reads only the drawn columns and C's `motherid`, and writes a term per drawn person
 * (by drawing index); whoever it does not reach keeps a blank label.
 *
 * The father's line follows the table of terms. When C descends through a woman (the lead of C's parent
 * column is female), the parent's side takes the maternal terms: 母亲 / 爸爸, 外公 / 外婆, 舅舅 / 舅妈,
 * 姨妈 / 姨父, and 表 cousins whose children stay blank.
 */
import type { DrawnColumn, DrawnPerson, TreeLayout } from './tree-layout';

export type Terms = Map<number, string>;

const isFemale = (drawn: DrawnPerson) => drawn.person.sex === '2';
const bySex = (drawn: DrawnPerson, female: string, male: string) => (isFemale(drawn) ? female : male);

function write(terms: Terms, drawn: DrawnPerson, term: string): void {
  terms.set(drawn.index, term);
}

/** Every person of the box (lead and spouses) by his or her own sex. */
function eachOfBox(terms: Terms, column: DrawnColumn, female: string, male: string): void {
  for (const drawn of [column.lead, ...column.others]) write(terms, drawn, bySex(drawn, female, male));
}

const leadOf = (terms: Terms, column: DrawnColumn, female: string, male: string) =>
  write(terms, column.lead, bySex(column.lead, female, male));

const elder = (column: DrawnColumn) => column.row.slice(0, column.position);
const younger = (column: DrawnColumn) => column.row.slice(column.position + 1);

/** The first blood column whose lead's id is the centre id, in drawing order. */
function centreColumn(layout: TreeLayout, centreId: number | null): DrawnColumn | null {
  if (centreId === null) return null;
  for (const drawn of layout.persons)
    if (drawn.spouse < 0 && drawn.person.id === centreId) return drawn.column;
  return null;
}

/** C's spouses (`gethalfname`). */
function gethalfname(terms: Terms, c: DrawnColumn): void {
  for (const other of c.others) write(terms, other, bySex(other, '妻子', '丈夫'));
}

/** Cousins through a parent's brother, with their spouses and children (father's line). */
function paternalCousins(terms: Terms, uncle: DrawnColumn, isElder: boolean): void {
  if (isFemale(uncle.lead)) return;
  for (const cousin of uncle.children) {
    leadOf(terms, cousin, isElder ? '堂姐/堂妹' : '堂姐/妹', isElder ? '堂兄/堂弟' : '堂兄/弟');
    const spouseTerm = isFemale(cousin.lead) ? '堂姐夫/堂妹夫' : '堂嫂/堂弟媳';
    for (const other of cousin.others) write(terms, other, spouseTerm);
    if (!isFemale(cousin.lead)) for (const child of cousin.children) leadOf(terms, child, '堂侄女', '堂侄');
  }
}

/** A parent's elder sibling with descendants (`getbofu`), father's line. */
function getbofu(terms: Terms, sibling: DrawnColumn): void {
  if (isFemale(sibling.lead)) eachOfBox(terms, sibling, '姑母', '姑父');
  else eachOfBox(terms, sibling, '伯母', '伯父');
  paternalCousins(terms, sibling, true);
}

/** A parent's younger sibling with descendants (`getshu`), father's line. */
function getshu(terms: Terms, sibling: DrawnColumn): void {
  if (isFemale(sibling.lead)) eachOfBox(terms, sibling, '姑姑', '姑丈');
  else eachOfBox(terms, sibling, '婶婶', '叔叔');
  paternalCousins(terms, sibling, false);
}

/** A sibling of C's mother, elder or younger alike, with the cousins it leads to. */
function maternalSibling(terms: Terms, sibling: DrawnColumn): void {
  if (isFemale(sibling.lead)) eachOfBox(terms, sibling, '姨妈', '姨父');
  else eachOfBox(terms, sibling, '舅妈', '舅舅');
  for (const cousin of sibling.children) {
    leadOf(terms, cousin, '表姐/表妹', '表兄/表弟');
    const spouseTerm = isFemale(cousin.lead) ? '表姐夫/表妹夫' : '表嫂/表弟媳';
    for (const other of cousin.others) write(terms, other, spouseTerm);
  }
}

/** Nephews and nieces through a sibling of C, with the grandchildren that the terms reach. */
function siblingDescendants(terms: Terms, sibling: DrawnColumn): void {
  if (isFemale(sibling.lead)) {
    for (const child of sibling.children) {
      leadOf(terms, child, '外甥女', '外甥');
      for (const grandchild of child.children) leadOf(terms, grandchild, '外甥孙女', '外甥孙');
    }
    return;
  }
  for (const child of sibling.children) {
    leadOf(terms, child, '侄女', '侄子');
    if (!isFemale(child.lead))
      for (const grandchild of child.children) leadOf(terms, grandchild, '侄孙女', '侄孙');
  }
}

/** An elder sibling of C with descendants (`getxiong`). */
function getxiong(terms: Terms, sibling: DrawnColumn): void {
  if (isFemale(sibling.lead)) eachOfBox(terms, sibling, '姐姐', '姐夫');
  else eachOfBox(terms, sibling, '嫂子', '哥哥');
  siblingDescendants(terms, sibling);
}

/** A younger sibling of C with descendants (`getdi`). */
function getdi(terms: Terms, sibling: DrawnColumn): void {
  if (isFemale(sibling.lead)) eachOfBox(terms, sibling, '妹妹', '妹夫');
  else eachOfBox(terms, sibling, '弟妹', '弟弟');
  siblingDescendants(terms, sibling);
}

/** The kinship pass over a drawn tree whose centre is the user; an empty result when no node is the centre. */
export function getguanxi(layout: TreeLayout, centreId: number | null): Terms {
  const terms: Terms = new Map();
  const c = centreColumn(layout, centreId);
  if (!c) return terms;
  const motherid = c.lead.person.motherid;

  // 1. Children and grandchildren.
  for (const child of c.children) {
    const son = !isFemale(child.lead);
    if (son) eachOfBox(terms, child, '儿媳妇', '儿子');
    else eachOfBox(terms, child, '女儿', '女婿');
    for (const grandchild of child.children)
      leadOf(terms, grandchild, son ? '孙女' : '外孙女', son ? '孙子' : '外孙');
  }

  const p = c.parent;
  const maternal = !!p && isFemale(p.lead);
  if (p) {
    // 2. The parents.
    if (maternal) {
      write(terms, p.lead, '母亲');
      for (const other of p.others) if (!isFemale(other)) write(terms, other, '爸爸');
    } else {
      write(terms, p.lead, '爸爸');
      for (const other of p.others)
        write(terms, other, motherid !== null && other.person.id === motherid ? '生母' : '母亲');
    }
    // 3. The grandparents.
    const g = p.parent;
    if (g) {
      if (maternal) eachOfBox(terms, g, '外婆', '外公');
      else if (isFemale(g.lead)) eachOfBox(terms, g, '奶奶', '爷爷');
      else {
        write(terms, g.lead, '爷爷');
        for (const other of g.others) write(terms, other, '奶奶');
      }
    }
    // 4 and 5. The parent's siblings and their descendants.
    if (maternal) for (const sibling of [...elder(p), ...younger(p)]) maternalSibling(terms, sibling);
    else {
      for (const sibling of elder(p)) getbofu(terms, sibling);
      for (const sibling of younger(p)) getshu(terms, sibling);
    }
  }

  // 6 and 7. C's siblings and their descendants.
  for (const sibling of elder(c)) getxiong(terms, sibling);
  for (const sibling of younger(c)) getdi(terms, sibling);

  // 8. C's spouses.
  gethalfname(terms, c);
  return terms;
}
