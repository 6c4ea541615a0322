/*
 * Builds small trees, lays them out and compares positions, marks and line paths with sums taken
 * from the measures. layoutTree fixes the coordinates and the drawing order; the marks and
 * connectors are then read from its drawn persons, so a layout error can surface in the later
 * groups too. Some expectations are relative to a person or to boxWidth, while others are plain px
 * values, which must be changed together with MEASURES.
 */
import { describe, expect, it } from 'vitest';
import { boxWidth, carriesLine, connectorPaths, layoutTree, MEASURES, personMarks } from './tree-layout';
import { f, m } from './tree-fixtures';
import { readTreeReply, topGeneration } from './tree-model';

/**
 * Returns the first match in drawing order, so names must be unique within a tree. The `!` only
 * quiets the type checker: a misspelt name gives undefined and fails at the first property read.
 */
const byName = (layout: ReturnType<typeof layoutTree>, name: string) =>
  layout.persons.find((p) => p.person.realnamea === name)!;

describe('marriage boxes and columns', () => {
  it('a lead with three spouses: padded 156 px on the left, lead and first spouse centred over the children', () => {
    const lead = m('甲', { halfs: [f('一'), f('二'), f('三')], child: [m('子'), f('女')] });
    const layout = layoutTree([lead]);
    const a = byName(layout, '甲');
    const column = a.column;
    // boxWidth includes the 20 px gap between boxes, half on each side, so 10 px are added to
    // reach the box's own edge. With three spouses: 470 / 2 - 10 puts it 225 px left of the
    // centre, and the lead at 225 - 156 = 69 px left.
    const boxLeft = column.centre - boxWidth(3) / 2 + MEASURES.boxGap / 2;
    expect(a.x - boxLeft).toBe(156);
    const first = byName(layout, '一');
    // The lead starts at centre - 69 and the first spouse's portrait ends at centre + 9 + 60, so
    // the pair is symmetrical around the centre line.
    expect((a.x + first.x + MEASURES.portrait) / 2).toBe(column.centre);
    expect(byName(layout, '三').x - a.x).toBe(3 * MEASURES.step);
    const children = column.children;
    const rowLeft = children[0]!.x;
    const rowRight = children.at(-1)!.x + children.at(-1)!.width;
    expect((rowLeft + rowRight) / 2).toBe(column.centre);
  });

  it("a column is as wide as the wider of its box and its children's row; the last sibling is indented 30 px", () => {
    const layout = layoutTree([m('父', { child: [m('甲'), m('乙', { halfs: [f('妻')] }), m('丙')] })]);
    const [a, b, c] = layout.top[0]!.children;
    expect(a!.width).toBe(boxWidth(0));
    expect(b!.width).toBe(boxWidth(1));
    expect(c!.width).toBe(boxWidth(0) + 30);
    expect(c!.centre).toBe(c!.x + 30 + boxWidth(0) / 2);
    // 80 × 2 + 158 + 30 = 348 px, wider than the father's own 80 px box, so the children's row
    // decides.
    expect(layout.top[0]!.width).toBe(boxWidth(0) * 2 + boxWidth(1) + 30);
  });

  it('content padded 200 px left and right and 300 px above and below; the top row centred in a wider view', () => {
    const layout = layoutTree([m('甲'), m('乙')]);
    // Two boxes of 80 px and the last sibling's indent make 190 px, so the content is 590 px wide,
    // or starts at x = 905 in a 2000 px view.
    const row = boxWidth(0) * 2 + 30;
    expect(layout.width).toBe(row + 400);
    expect(layout.top[0]!.x).toBe(200);
    expect(layout.top[0]!.top).toBe(300);
    expect(layout.height).toBe(300 + 119 + 300);
    const wide = layoutTree([m('甲'), m('乙')], 2000);
    expect(wide.top[0]!.x).toBe((2000 - row) / 2);
  });

  it('generations stand 119 px apart (14 px connector room and a 105 px node)', () => {
    const layout = layoutTree([m('甲', { child: [m('乙', { child: [m('丙')] })] })]);
    // The first node stands at 300 px padding + 14 px connector room = 314.
    expect(['甲', '乙', '丙'].map((name) => byName(layout, name).y)).toEqual([314, 433, 552]);
  });

  it("draws each lead, then the spouses, then the children, in the server's order", () => {
    const layout = layoutTree([m('甲', { halfs: [f('妻')], child: [m('长'), m('次')] }), m('乙')]);
    // Drawing is depth first: 甲's whole branch comes before his brother 乙. A person's index in
    // this order is what connectorPaths passes to its label callback.
    expect(layout.persons.map((p) => p.person.realnamea)).toEqual(['甲', '妻', '长', '次', '乙']);
  });
});

describe('marks', () => {
  const context = { centreId: 2, focusId: 3, matchDrawn: false };

  it.each([
    ['the centre', 2, ['me', 'nofather']],
    ['the focus', 3, ['upcode', 'nofather']],
    ['another root', 4, ['nofather']],
  ])('%s', (_name, id, marks) => {
    const layout = layoutTree([m('二', { id: 2 }), m('三', { id: 3 }), m('四', { id: 4 })]);
    const drawn = layout.persons.find((p) => p.person.id === id)!;
    expect(personMarks(drawn, context)).toEqual(marks);
  });

  it('the focus equal to the centre is only me', () => {
    const layout = layoutTree([m('二', { id: 2 })]);
    expect(personMarks(layout.persons[0]!, { ...context, focusId: 2 })).toEqual(['me', 'nofather']);
  });

  it('spouses: the first of a lead with children is other-half, the rest another-half; never me', () => {
    // 一 carries the centre's id 2 on purpose: spouses are marked by place alone, without comparing
    // ids.
    const layout = layoutTree([
      m('甲', { halfs: [f('一', { id: 2 }), f('二')], child: [m('子')] }),
      m('乙', { halfs: [f('三')] }),
    ]);
    expect(['一', '二', '三'].map((name) => personMarks(byName(layout, name), context))).toEqual([
      ['other-half'],
      ['another-half'],
      ['another-half'],
    ]);
  });

  it('a pending match: the match drawn first and alone, the former roots below it, the first of them hasmatch', () => {
    const reply = readTreeReply({
      home: [
        { id: 5, realnamea: '根', match: { id: 9, realnamea: '待审', matchid: 77 } },
        { id: 6, realnamea: '次根' },
      ],
      own: 5,
      mid: 5,
      id: 1,
    })!;
    const layout = layoutTree(topGeneration(reply, true));
    const ctx = { centreId: 5, focusId: null, matchDrawn: true };
    expect(layout.top).toHaveLength(1);
    // 根 stands at depth 1 under the match, so it loses nofather, but it keeps hasmatch because its
    // person still holds the match. matchpeople goes to the person with index 0.
    expect(layout.persons.map((p) => [p.person.realnamea, personMarks(p, ctx)])).toEqual([
      ['待审', ['nofather', 'matchpeople']],
      ['根', ['me', 'hasmatch']],
      ['次根', []],
    ]);
    expect(reply.home[0]!.match!.matchid).toBe(77);
  });

  it('the label of a lead with children and no spouse carries the descent line', () => {
    const layout = layoutTree([
      m('甲', { child: [m('子')] }),
      m('乙', { halfs: [f('妻')], child: [m('女')] }),
      m('丙'),
    ]);
    expect(['甲', '乙', '妻', '丙', '子'].map((name) => carriesLine(byName(layout, name)))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('connectors', () => {
  // The start is 60 px to the name, plus 16 for one line or 24 for two, plus 5 or 20: a term under
  // a two-line name gives 60 + 24 + 20 = 104.
  it.each([
    [false, false, 81],
    [true, false, 96],
    [false, true, 89],
    [true, true, 104],
  ])(
    'a descent line under a label starts 5 px below its top, 20 px when a term is written (term %s, two-line name %s)',
    (term, twoLineName, start) => {
      const layout = layoutTree([m('甲', { child: [m('子')] })]);
      const lead = byName(layout, '甲');
      const c = lead.column.centre;
      expect(connectorPaths(layout, () => ({ term, twoLineName })).dotted).toBe(
        `M${c} ${lead.y + start}V${lead.y + 105}`,
      );
    },
  );

  it('with a spouse the descent drops from the marriage connector; siblings hang from one bar', () => {
    const layout = layoutTree([m('甲', { halfs: [f('妻')], child: [m('长'), m('幼')] })]);
    const lead = byName(layout, '甲');
    const paths = connectorPaths(layout, () => ({ term: false, twoLineName: false }));
    // The label callback plays no part once there is a spouse; the line starts at the portrait's
    // middle, halfway along the 18 px marriage connector.
    expect(paths.dotted).toBe(`M${lead.column.centre} ${lead.y + 30}V${lead.y + 105}`);
    const [a, b] = lead.column.children;
    expect(paths.solid).toContain(`M${lead.x + 60} ${lead.y + 30}H${lead.x + 78}`);
    // The bar stops 7 px short of both outer centres, where the curved ends of the children's own
    // connectors take over.
    expect(paths.solid).toContain(`M${a!.centre + 7} ${lead.y + 105}H${b!.centre - 7}`);
  });
});
