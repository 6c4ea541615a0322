/*
 * Pins the kinship terms by building small families, laying them out and comparing every drawn
 * person's label with an expected table. The tables are complete, so a term written where a blank
 * belongs fails just as a missing term does. Names serve as keys and must be unique within a tree.
 * The order of siblings in a child list matters, because those before the centre or its parent
 * count as elder and those after as younger.
 */
import { describe, expect, it } from 'vitest';
import { getguanxi } from './kinship';
import { layoutTree } from './tree-layout';
import { f, m, person } from './tree-fixtures';
import type { TreePerson } from './tree-model';

/** Every drawn person's label, by given name: the term written, or '' where the pass wrote nothing. */
function labels(top: TreePerson[], centre: TreePerson): Record<string, string> {
  const layout = layoutTree(top);
  // The centre is found by id, so the same person object must be both placed in the tree and
  // passed as centre.
  const terms = getguanxi(layout, centre.id);
  const result: Record<string, string> = {};
  for (const drawn of layout.persons) {
    const name = drawn.person.realnamea;
    // A repeated name would overwrite the earlier label and hide a wrong term, so it stops the
    // test instead.
    if (name in result) throw new Error(`fixture names ${name} twice`);
    // Persons the pass skipped have no entry in the map; turning that into '' lets the tables
    // assert blanks.
    result[name] = terms.get(drawn.index) ?? '';
  }
  return result;
}

describe("the father's line", () => {
  //  曾祖
  //   └ 爷 + 奶
  //       ├ 爸 + 生母 + 继母
  //       │   └ 我
  //  (the great-grandparent stays blank)
  it('parents and grandparents; the birth mother by motherid', () => {
    // The value 11 matches the id of 生母 below, which earns her that term; 继母 has another id and
    // falls back to 母亲.
    const me = m('我', { motherid: 11 });
    const tree = [
      m('曾祖', {
        child: [
          m('爷', {
            halfs: [f('奶')],
            child: [m('爸', { halfs: [f('生母', { id: 11 }), f('继母')], child: [me] })],
          }),
        ],
      }),
    ];
    expect(labels(tree, me)).toEqual({
      曾祖: '',
      爷: '爷爷',
      奶: '奶奶',
      爸: '爸爸',
      生母: '生母',
      继母: '母亲',
      我: '',
    });
  });

  it('a grandparent box led by a woman: each by own sex', () => {
    const me = m('我');
    // With 奶 as lead, the grandparents are labelled by sex. The branch for a male lead would call
    // the lead 爷爷 and everyone else 奶奶, swapping the two here.
    const tree = [f('奶', { halfs: [m('爷')], child: [m('爸', { halfs: [f('妈')], child: [me] })] })];
    expect(labels(tree, me)).toEqual({ 奶: '奶奶', 爷: '爷爷', 爸: '爸爸', 妈: '母亲', 我: '' });
  });

  it('without motherid every other person of the parent box is 母亲', () => {
    const me = m('我');
    // Both women carry ids, yet neither is matched, so the two get the same term.
    const tree = [m('爸', { halfs: [f('甲', { id: 1 }), f('乙', { id: 2 })], child: [me] })];
    expect(labels(tree, me)).toEqual({ 爸: '爸爸', 甲: '母亲', 乙: '母亲', 我: '' });
  });

  it('a pending match drawn above the family is the grandfather', () => {
    const me = m('我');
    const root = m('爸', { child: [me] });
    // Wrapping the father's root in the match adds a generation on top, so the match sits where
    // the grandfather is looked for.
    const match = m('待审', { child: [root] });
    expect(labels([match], me)).toEqual({ 待审: '爷爷', 爸: '爸爸', 我: '' });
  });
});

describe("the parent's siblings and the cousins", () => {
  //  爷
  //   ├ 伯父 + 伯母      ├ 姑母 + 姑父   ├ 爸 + 妈   ├ 叔叔 + 婶婶        └ 姑姑 + 姑丈
  //   │  ├ 堂兄 + 堂嫂   │  └ 表甲       │  └ 我     │  ├ 堂弟 + 堂弟媳      └ 表乙
  //   │  │  ├ 堂侄       │                          │  │  └ 堂侄乙
  //   │  │  └ 堂侄女     │                          │  └ 堂妹 + 堂妹夫
  //   │  │      └ 曾侄   │                          │      └ 甥丙
  //   │  └ 堂姐 + 堂姐夫
  //   │      └ 甥甲
  it('elder and younger brothers and sisters of the father, with the cousins and their children', () => {
    const me = m('我');
    // 爸 is third in the row: 伯父 and 姑母 come before him and take the elder terms, 叔叔 and 姑姑 come
    // after and take the younger ones.
    const tree = [
      m('爷', {
        child: [
          m('伯父', {
            halfs: [f('伯母')],
            child: [
              m('堂兄', { halfs: [f('堂嫂')], child: [m('堂侄'), f('堂侄女', { child: [m('曾侄')] })] }),
              f('堂姐', { halfs: [m('堂姐夫')], child: [m('甥甲')] }),
            ],
          }),
          f('姑母', { halfs: [m('姑父')], child: [m('表甲')] }),
          m('爸', { halfs: [f('妈')], child: [me] }),
          m('叔叔', {
            halfs: [f('婶婶')],
            child: [
              m('堂弟', { halfs: [f('堂弟媳')], child: [m('堂侄乙')] }),
              f('堂妹', { halfs: [m('堂妹夫')], child: [m('甥丙')] }),
            ],
          }),
          f('姑姑', { halfs: [m('姑丈')], child: [f('表乙')] }),
        ],
      }),
    ];
    // Cousins are labelled only through the father's brothers, so 表甲 and 表乙 stay blank. Children
    // of cousins get a term only under a male cousin: 堂侄 has one, 甥甲 and 甥丙 do not. 曾侄 lies one
    // generation too deep. The cousin's own term differs in form between the elder and younger
    // side, while the spouse's term is the same on both.
    expect(labels(tree, me)).toEqual({
      爷: '爷爷',
      伯父: '伯父',
      伯母: '伯母',
      堂兄: '堂兄/堂弟',
      堂嫂: '堂嫂/堂弟媳',
      堂侄: '堂侄',
      堂侄女: '堂侄女',
      曾侄: '',
      堂姐: '堂姐/堂妹',
      堂姐夫: '堂姐夫/堂妹夫',
      甥甲: '',
      姑母: '姑母',
      姑父: '姑父',
      表甲: '',
      爸: '爸爸',
      妈: '母亲',
      我: '',
      叔叔: '叔叔',
      婶婶: '婶婶',
      堂弟: '堂兄/弟',
      堂弟媳: '堂嫂/堂弟媳',
      堂侄乙: '堂侄',
      堂妹: '堂姐/妹',
      堂妹夫: '堂姐夫/堂妹夫',
      甥丙: '',
      姑姑: '姑姑',
      姑丈: '姑丈',
      表乙: '',
    });
  });

  it("a centre whose parent is a root: the other roots are the parent's siblings, nobody is 爷爷", () => {
    const me = m('我');
    // Roots form one row, so 爸 at position 1 has 大姑 as elder and 小叔 as younger. He has no parent
    // column, which skips the grandparent step without skipping the siblings.
    const tree = [f('大姑'), m('爸', { child: [me] }), m('小叔', { child: [f('小堂妹')] })];
    expect(labels(tree, me)).toEqual({ 大姑: '姑母', 爸: '爸爸', 我: '', 小叔: '叔叔', 小堂妹: '堂姐/妹' });
  });
});

describe('own siblings, nephews and grand-nephews', () => {
  //  爸
  //   ├ 哥 + 嫂          ├ 姐 + 姐夫         ├ 我   ├ 弟 + 弟妹   └ 妹 + 妹夫
  //   │  ├ 侄 + 侄媳     │  ├ 甥 + 甥媳
  //   │  │  ├ 侄孙       │  │  └ 甥孙女
  //   │  │  └ 侄孙女     │  └ 甥女
  //   │  │      └ 玄     │      └ 甥孙
  //   │  └ 侄女
  //   │      └ 侄女之子
  it("every term of the siblings' boxes and their descendants", () => {
    const me = m('我');
    // The centre is third of five, giving two elder and two younger siblings.
    const tree = [
      m('爸', {
        child: [
          m('哥', {
            halfs: [f('嫂')],
            child: [
              m('侄', { halfs: [f('侄媳')], child: [m('侄孙'), f('侄孙女', { child: [m('玄')] })] }),
              f('侄女', { child: [m('侄女之子')] }),
            ],
          }),
          f('姐', {
            halfs: [m('姐夫')],
            child: [m('甥', { halfs: [f('甥媳')], child: [f('甥孙女')] }), f('甥女', { child: [m('甥孙')] })],
          }),
          me,
          m('弟', { halfs: [f('弟妹')] }),
          f('妹', { halfs: [m('妹夫')] }),
        ],
      }),
    ];
    // The two sides go down differently. Through a brother, grandchildren are named only under a
    // nephew, so 侄女之子 is blank; through a sister, they are named under both 甥 and 甥女. Spouses of
    // nephews get no term, as only the lead of those boxes is written.
    expect(labels(tree, me)).toEqual({
      爸: '爸爸',
      哥: '哥哥',
      嫂: '嫂子',
      侄: '侄子',
      侄媳: '',
      侄孙: '侄孙',
      侄孙女: '侄孙女',
      玄: '',
      侄女: '侄女',
      侄女之子: '',
      姐: '姐姐',
      姐夫: '姐夫',
      甥: '外甥',
      甥媳: '',
      甥孙女: '外甥孙女',
      甥女: '外甥女',
      甥孙: '外甥孙',
      我: '',
      弟: '弟弟',
      弟妹: '弟妹',
      妹: '妹妹',
      妹夫: '妹夫',
    });
  });

  it('a centre in the top generation: the other roots are siblings by their order, nobody is 爸爸', () => {
    const me = m('我');
    // With no parent column, the parent, grandparent and uncle steps are skipped, and only the
    // position in the root row decides: 大姐 and 二哥 at 0 and 1 are elder than the centre at 2.
    const tree = [f('大姐'), m('二哥'), me, m('小弟'), f('小妹')];
    expect(labels(tree, me)).toEqual({ 大姐: '姐姐', 二哥: '哥哥', 我: '', 小弟: '弟弟', 小妹: '妹妹' });
  });
});

describe('children, grandchildren and spouses', () => {
  //  我 + 妻
  //   ├ 子 + 媳           └ 女 + 婿
  //   │  ├ 孙 + 孙媳          ├ 外孙
  //   │  │  └ 曾孙            └ 外孙女
  //   │  └ 孙女
  it("sons' and daughters' boxes, their children, and the centre's spouse", () => {
    const me = m('我', {
      halfs: [f('妻')],
      child: [
        m('子', {
          halfs: [f('媳')],
          child: [m('孙', { halfs: [f('孙媳')], child: [m('曾孙')] }), f('孙女')],
        }),
        f('女', { halfs: [m('婿')], child: [m('外孙'), f('外孙女')] }),
      ],
    });
    // The spouses of children are named, but below them only the lead of each grandchild's box is,
    // so 孙媳 stays blank. 曾孙 is a generation further than the pass goes.
    expect(labels([me], me)).toEqual({
      我: '',
      妻: '妻子',
      子: '儿子',
      媳: '儿媳妇',
      孙: '孙子',
      孙媳: '',
      曾孙: '',
      孙女: '孙女',
      女: '女儿',
      婿: '女婿',
      外孙: '外孙',
      外孙女: '外孙女',
    });
  });

  // Each centre is the sole root, so nothing but the spouse step can write a label.
  it.each([
    ['a woman at the centre with a husband', f('她', { halfs: [m('夫')] }), { 她: '', 夫: '丈夫' }],
    ['a man with two wives', m('他', { halfs: [f('甲'), f('乙')] }), { 他: '', 甲: '妻子', 乙: '妻子' }],
    [
      'a spouse of sex 0 takes the male term',
      f('她', { halfs: [person('某', '0')] }),
      { 她: '', 某: '丈夫' },
    ],
  ])('%s', (_name, centre, expected) => {
    expect(labels([centre], centre)).toEqual(expected);
  });

  it('within a box the branch follows the lead: a man married to a son is 儿子', () => {
    // The lead's sex picks the pair of terms, then each person's own sex picks within it: 子夫 is
    // male in a son's box and gets 儿子, 女妻 is female in a daughter's box and gets 女儿.
    const me = m('我', { child: [m('子', { halfs: [m('子夫')] }), f('女', { halfs: [f('女妻')] })] });
    expect(labels([me], me)).toEqual({ 我: '', 子: '儿子', 子夫: '儿子', 女: '女儿', 女妻: '女儿' });
  });
});

describe('the maternal line', () => {
  //  外公 + 外婆
  //   ├ 舅 + 舅妈          ├ 妈 + 爸    ├ 姨 + 姨父          └ 小舅 + 小舅妈
  //   │  └ 表兄 + 表嫂      │  └ 我      │  └ 表妹 + 表妹夫        └ 表弟
  //   │      └ 表侄         │               └ 表甥
  it("the mother's parents, siblings, cousins and their spouses; the cousins' children stay blank", () => {
    const me = m('我');
    // 妈 leads the parent box, which switches the whole side to maternal terms. Among her spouses
    // only men are written, so 爸 is 爸爸 and 她 stays blank.
    const tree = [
      m('外公', {
        halfs: [f('外婆')],
        child: [
          m('舅', { halfs: [f('舅妈')], child: [m('表兄', { halfs: [f('表嫂')], child: [m('表侄')] })] }),
          f('妈', { halfs: [m('爸'), f('她')], child: [me] }),
          f('姨', { halfs: [m('姨父')], child: [f('表妹', { halfs: [m('表妹夫')], child: [m('表甥')] })] }),
          m('小舅', { halfs: [f('小舅妈')], child: [m('表弟')] }),
        ],
      }),
    ];
    // 舅 and 小舅 stand on either side of 妈 yet share one term, since elder and younger are not told
    // apart here. Labelling ends at the cousins and their spouses, leaving 表侄 and 表甥 blank.
    expect(labels(tree, me)).toEqual({
      外公: '外公',
      外婆: '外婆',
      舅: '舅舅',
      舅妈: '舅妈',
      表兄: '表兄/表弟',
      表嫂: '表嫂/表弟媳',
      表侄: '',
      妈: '母亲',
      爸: '爸爸',
      她: '',
      我: '',
      姨: '姨妈',
      姨父: '姨父',
      表妹: '表姐/表妹',
      表妹夫: '表姐夫/表妹夫',
      表甥: '',
      小舅: '舅舅',
      小舅妈: '舅妈',
      表弟: '表兄/表弟',
    });
  });

  it("a grandparent box led by a woman on the mother's side: each by own sex", () => {
    const me = f('我');
    // The centre is a woman this time, which changes nothing: the side depends on the sex of the
    // parent box's lead.
    const tree = [f('外婆', { halfs: [m('外公')], child: [f('妈', { child: [me] })] })];
    expect(labels(tree, me)).toEqual({ 外婆: '外婆', 外公: '外公', 妈: '母亲', 我: '' });
  });
});

describe('blanks', () => {
  it("the grandparents' siblings and everyone above stay blank", () => {
    const me = m('我');
    // The climb from the centre ends at 爷. Siblings are read only in the rows of 爸 and of the
    // centre, so 叔公 and his child are never reached.
    const tree = [
      m('高祖', {
        child: [
          m('太公', { child: [m('爷', { child: [m('爸', { child: [me] })] })] }),
          m('叔公', { child: [m('堂叔')] }),
        ],
      }),
    ];
    expect(labels(tree, me)).toEqual({
      高祖: '',
      太公: '',
      爷: '爷爷',
      爸: '爸爸',
      我: '',
      叔公: '',
      堂叔: '',
    });
  });

  it('no node is the centre: nothing is written', () => {
    const me = m('我');
    const tree = [m('爸', { halfs: [me], child: [m('子')] })];
    // The centre id names a spouse, which is no blood node.
    expect(labels(tree, me)).toEqual({ 爸: '', 我: '', 子: '' });
    // A null centre id returns an empty map before any person is compared.
    expect(getguanxi(layoutTree(tree), null).size).toBe(0);
  });

  it('a person of sex 0 takes the male terms', () => {
    const me = m('我');
    // Only sex '2' counts as female, so both '0' and an empty sex fall to the male term. 兄
    // precedes the centre and 弟 follows, which covers both sibling branches.
    const tree = [m('爸', { child: [person('兄', '0'), me, person('弟', '')] })];
    expect(labels(tree, me)).toEqual({ 爸: '爸爸', 兄: '哥哥', 我: '', 弟: '弟弟' });
  });
});
