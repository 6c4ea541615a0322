/*
 * Pins down the hall form's logic as plain data, with no screen involved. Forms are mutable
 * objects that the checks and posted fields only read, while the merge, the type switch and the
 * load change them in place. The last three also take a key-value store, here an in-memory fake,
 * through which style, music and member choices travel. Expected messages, field names and storage
 * keys are spelled out as literals, so renaming one in the form code makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { createFakeStore } from '../../runtime/storage/fake';
import {
  emptyForm,
  firstFailedCheck,
  hallRecordFields,
  loadHall,
  mergeChoices,
  switchType,
  type HallForm,
  type MemberSlot,
} from './hall-form';

/** A form of each type that passes every check. */
function filled(type: '1' | '2' | '3'): HallForm {
  const form = emptyForm(type);
  // The spread keeps the defaults for what is not set here: sex "2", empty member id and empty
  // photo, which the posted-field tests rely on. The death day is left unpadded so that a case
  // below can compare it with "1998-11-02".
  form.single = { ...form.single, name: '德昌', message: '永念', birth: '1921-3-12', death: '1998-11-2' };
  form.double.hallName = '双亲堂';
  form.double.relation = '夫妻';
  form.double.message = '相濡以沫';
  // The persons are changed in place, so the pair keeps its two objects and becomes 逝者1 and 逝者2.
  for (const [i, p] of form.double.persons.entries())
    Object.assign(p, { name: `逝者${i + 1}`, birth: '1930-1-1', death: '2000-1-1' });
  form.family = { hallName: '宗祠', theme: '慎终追远', home: '莆田', spirit: '耕读' };
  // Only the block of the requested type gets style names; the other two stay empty. A check that
  // read the wrong block would therefore fail the filled form.
  form.styleNames[type] = { '1': '素雅', '2': '灵堂' };
  return form;
}

describe('the checks', () => {
  // Each row holds title, hall type, mode, a change that breaks a valid form, and the expected
  // message, with null for a form that passes. Dates are compared as numbers: "1998-11-02" and
  // "1998-11-2" both give 1998*10000 + 11*100 + 2 = 19981102, and equal days already fail.
  // Compared as text, the padded birth would sort before the death and slip through. An empty date
  // gives no number, so the comparison is skipped.
  const cases: [string, '1' | '2' | '3', 'create' | 'edit', (f: HallForm) => void, string | null][] = [
    ['a filled single hall', '1', 'create', () => {}, null],
    ['single without a name', '1', 'create', (f) => (f.single.name = '  '), '请输入姓名'],
    [
      'single born the day it died',
      '1',
      'create',
      (f) => (f.single.birth = '1998-11-02'),
      '出生时间不能大于逝世时间',
    ],
    [
      'single born after it died',
      '1',
      'create',
      (f) => (f.single.birth = '1999-1-1'),
      '出生时间不能大于逝世时间',
    ],
    ['single with only a birth date', '1', 'create', (f) => (f.single.death = ''), null],
    ['single without dates', '1', 'create', (f) => ((f.single.birth = ''), (f.single.death = '')), null],
    ['single without a message', '1', 'create', (f) => (f.single.message = ''), '请输入寄语'],
    ['single without a message, edit mode', '1', 'edit', (f) => (f.single.message = ''), '请输入墓志铭'],
    ['single, both style rows empty', '1', 'create', (f) => (f.styleNames['1'] = {}), '请选择封面风格'],
    [
      'single, only the hall style empty',
      '1',
      'create',
      (f) => (f.styleNames['1']['2'] = ''),
      '请选择封面风格',
    ],
    ['a filled double hall', '2', 'create', () => {}, null],
    ['double without a hall name', '2', 'create', (f) => (f.double.hallName = ''), '请输入宗祠名称'],
    ['double without a relation', '2', 'create', (f) => (f.double.relation = ''), '请输入成员关系'],
    ['double without a message', '2', 'create', (f) => (f.double.message = ''), '请输入生前描述'],
    [
      'double, person 2 without a name',
      '2',
      'create',
      (f) => (f.double.persons[1].name = ''),
      '请输入逝者姓名',
    ],
    [
      'double, person 1 without a birth',
      '2',
      'create',
      (f) => (f.double.persons[0].birth = ''),
      '请选择出生时间',
    ],
    [
      'double, person 2 without a death',
      '2',
      'create',
      (f) => (f.double.persons[1].death = ''),
      '请选择去世时间',
    ],
    ['double, dates not compared', '2', 'create', (f) => (f.double.persons[0].birth = '2020-1-1'), null],
    ['double, no cover style', '2', 'create', (f) => (f.styleNames['2']['1'] = ''), '请选择封面风格'],
    [
      'double, first failure wins',
      '2',
      'create',
      (f) => ((f.double.relation = ''), (f.double.message = '')),
      '请输入成员关系',
    ],
    ['a filled family hall', '3', 'create', () => {}, null],
    ['family without a hall name', '3', 'create', (f) => (f.family.hallName = ''), '请输入宗祠名称'],
    ['family without a theme', '3', 'create', (f) => (f.family.theme = ''), '请输入主题'],
    ['family without a home', '3', 'create', (f) => (f.family.home = ''), '请输入家族祖籍'],
    ['family without a spirit', '3', 'create', (f) => (f.family.spirit = ''), '请输入家族精神'],
    [
      'family, style names of another block do not count',
      '3',
      'create',
      (f) => ((f.styleNames['3'] = {}), (f.styleNames['1'] = { '1': 'a', '2': 'b' })),
      '请选择封面风格',
    ],
  ];
  it.each(cases)('%s', (_, type, mode, change, message) => {
    // A fresh form for each case keeps one row's change from leaking into the next.
    const form = filled(type);
    change(form);
    expect(firstFailedCheck(form, mode)).toBe(message);
  });
});

describe('the posted fields', () => {
  // The three ids differ from each other, so two swapped choice fields would show up in the
  // expected values.
  const choices = { coverId: '1', hallStyleId: '11', musicId: '2' };

  // Each edit list is the create list of the same type without h_type, h_auto and h_pwd: 13 fields
  // become 10, 22 become 19, and 10 become 7. The double hall also sends h_nameid, which is filled
  // from the single block's member id.
  it.each([
    [
      '1',
      'create',
      [
        'h_type',
        'h_name',
        'h_fmfgid',
        'h_zcfgid',
        'h_zcyyid',
        'h_auto',
        'h_pwd',
        'h_nameid',
        'h_tp',
        'h_sex',
        'h_title',
        'h_addtime',
        'h_endtime',
      ],
    ],
    [
      '2',
      'create',
      [
        'h_type',
        'h_name',
        'h_fmfgid',
        'h_zcfgid',
        'h_zcyyid',
        'h_auto',
        'h_pwd',
        'h_nameid',
        'h_ms',
        'h_gx',
        'h_sznameid1',
        'h_szname1',
        'h_sztp1',
        'h_szsex1',
        'h_addtime1',
        'h_endtime1',
        'h_sznameid2',
        'h_szname2',
        'h_sztp2',
        'h_szsex2',
        'h_addtime2',
        'h_endtime2',
      ],
    ],
    [
      '3',
      'create',
      ['h_type', 'h_name', 'h_fmfgid', 'h_zcfgid', 'h_zcyyid', 'h_auto', 'h_pwd', 'h_title', 'h_zj', 'h_js'],
    ],
    [
      '1',
      'edit',
      [
        'h_name',
        'h_fmfgid',
        'h_zcfgid',
        'h_zcyyid',
        'h_nameid',
        'h_tp',
        'h_sex',
        'h_title',
        'h_addtime',
        'h_endtime',
      ],
    ],
    [
      '2',
      'edit',
      [
        'h_name',
        'h_fmfgid',
        'h_zcfgid',
        'h_zcyyid',
        'h_nameid',
        'h_ms',
        'h_gx',
        'h_sznameid1',
        'h_szname1',
        'h_sztp1',
        'h_szsex1',
        'h_addtime1',
        'h_endtime1',
        'h_sznameid2',
        'h_szname2',
        'h_sztp2',
        'h_szsex2',
        'h_addtime2',
        'h_endtime2',
      ],
    ],
    ['3', 'edit', ['h_name', 'h_fmfgid', 'h_zcfgid', 'h_zcyyid', 'h_title', 'h_zj', 'h_js']],
  ] as const)('type %s, %s: the fields in order', (type, mode, order) => {
    // Comparing the key arrays makes order count; toEqual on two objects would ignore it.
    // Object.keys returns such names in the order they were added.
    expect(Object.keys(hallRecordFields(filled(type), mode, choices))).toEqual(order);
  });

  it('each type sends its own block: names, choices, fixed access fields, empty photos', () => {
    const single = hallRecordFields(filled('1'), 'create', choices);
    expect(single).toMatchObject({
      h_type: '1',
      h_name: '德昌',
      h_fmfgid: '1',
      h_zcfgid: '11',
      h_zcyyid: '2',
      h_auto: '1',
      h_pwd: '',
      h_tp: '',
      h_sex: '2',
      h_title: '永念',
    });
    const family = filled('3');
    // h_title serves two types: the family theme for type 3, the single hall's message otherwise.
    // This text would appear in the post if the wrong source were chosen.
    family.single.message = 'not this';
    expect(hallRecordFields(family, 'create', choices)).toMatchObject({
      h_name: '宗祠',
      h_title: '慎终追远',
    });
    const double = filled('2');
    // Array index and field suffix differ by one: persons[1] goes out as h_sztp2. Changing the
    // photo of one person and the sex of the other reveals crossed fields.
    double.double.persons[1].photo = 'data:image/png;base64,AA';
    double.double.persons[0].sex = '1';
    expect(hallRecordFields(double, 'edit', choices)).toMatchObject({
      h_name: '双亲堂',
      h_sztp1: '',
      h_sztp2: 'data:image/png;base64,AA',
      h_szsex1: '1',
      h_szsex2: '2',
    });
  });
});

describe('the merge of the pickers’ keys', () => {
  // Each row holds title, slots asked for, stored keys, expected persons as slot and "name|id",
  // and expected keys after the merge. A bare "|" is a person left untouched, and undefined is a
  // key that must be gone. The merge looks only at the slot named by xzzurenid, so with slot 2
  // stored and slot 3 asked, even the stored slot 3 name is not read.
  const slotCases: [
    string,
    MemberSlot[],
    Record<string, string>,
    [string, string][],
    Record<string, string | undefined>,
  ][] = [
    [
      'slot 1 asked: name trimmed, id taken, name removed',
      ['1'],
      { xzzurenid: '1', zurenname: ' \n德昌 ', siquzurenid: '11' },
      [['1', '德昌|11']],
      { zurenname: undefined },
    ],
    [
      'slot 1 not asked (the tablet form asked): nothing taken, nothing removed',
      [],
      { xzzurenid: '1', zurenname: '文远', siquzurenid: '21' },
      [['1', '|']],
      { zurenname: '文远' },
    ],
    [
      'slot 2 asked: person 1 filled, the name stays stored',
      ['2'],
      { xzzurenid: '2', zurennametwo: '守义', siquzurentwoid: '12', zurenname: '别人' },
      [
        ['2', '守义|12'],
        ['1', '|'],
      ],
      { zurennametwo: '守义', zurenname: '别人' },
    ],
    [
      'slot 3 asked, but the last pick was for slot 2: nothing taken',
      ['3'],
      { xzzurenid: '2', zurennametwo: '守义', zurennamethree: '秀英' },
      [
        ['2', '|'],
        ['3', '|'],
      ],
      {},
    ],
    [
      'another slot value writes nothing',
      ['1'],
      { xzzurenid: '4', zurenname: '德昌' },
      [['1', '|']],
      { zurenname: '德昌' },
    ],
  ];
  it.each(slotCases)('%s', (_, asked, stored, persons, keys) => {
    const form = emptyForm('2');
    const store = createFakeStore(stored);
    // The merge may delete slot 1 from the set it is given, so it gets its own copy and the table
    // row stays intact. Without a page argument, the test for a pick meant for another page does
    // not apply.
    mergeChoices(form, store, new Set(asked));
    for (const [slot, expected] of persons) {
      // Slots 2 and 3 are persons 0 and 1 of the double hall. Slot 1 fills the single block even
      // though this form is of type 2.
      const person = slot === '1' ? form.single : form.double.persons[slot === '2' ? 0 : 1];
      expect(`${person.name}|${person.memberId}`).toBe(expected);
    }
    // The store answers null for a missing key, which is turned into undefined to match the table.
    for (const [key, value] of Object.entries(keys)) expect(store.get(key) ?? undefined).toBe(value);
  });

  it('a slot-2 pick overwrites a typed name at every later merge; slot 1 only once', () => {
    const form = emptyForm('2');
    // One set is shared by all the merges below, because a spent ask shows only when the same set
    // is passed again.
    const asked = new Set<MemberSlot>(['2', '1']);
    const store = createFakeStore({ xzzurenid: '2', zurennametwo: '守义', siquzurentwoid: '12' });
    mergeChoices(form, store, asked);
    // Stands for a name typed by the user. The stored slot 2 name is still there and slot 2 is
    // still asked for, so the next merge replaces it with 守义.
    form.double.persons[0].name = '改过';
    mergeChoices(form, store, asked);
    expect(form.double.persons[0]).toMatchObject({ name: '守义', memberId: '12' });
    store.set('xzzurenid', '1');
    store.set('zurenname', '德昌');
    store.set('siquzurenid', '11');
    mergeChoices(form, store, asked);
    expect(form.single.memberId).toBe('11');
    // The earlier merge removed the slot 1 name and its ask. Storing a new name brings back only
    // the first of these, so 文远 is not taken.
    store.set('zurenname', '文远');
    store.set('siquzurenid', '21');
    mergeChoices(form, store, asked);
    expect(form.single).toMatchObject({ name: '德昌', memberId: '11' });
  });

  it('music, cover picture and the style names of the current block', () => {
    const form = emptyForm('3');
    form.styleNames['1'] = { '1': 'kept' };
    form.musicName = '思亲';
    // The empty music name must not replace 思亲, whereas the missing hall style name is written to
    // the current block as an empty string.
    const store = createFakeStore({ fname: '宗庙', furl: 'http://localhost/c.svg', musicname: '' });
    mergeChoices(form, store, new Set());
    expect(form.musicName).toBe('思亲');
    expect(form.cover).toBe('http://localhost/c.svg');
    expect(store.get('furl')).toBeNull();
    expect(form.styleNames['3']).toEqual({ '1': '宗庙', '2': '' });
    expect(form.styleNames['1']).toEqual({ '1': 'kept' });
    store.set('musicname', '宗庙');
    mergeChoices(form, store, new Set());
    expect(form.musicName).toBe('宗庙');
    // The picture key was removed when first taken, and a missing key leaves the cover alone, so
    // the second merge keeps it.
    expect(form.cover).toBe('http://localhost/c.svg');
  });
});

describe('the type switch', () => {
  it.each([
    ['1 to 3 empties every block’s style names', '3', {}],
    ['1 to 2 keeps them', '2', { '1': '素雅', '2': '灵堂' }],
  ] as const)('%s; style names are removed from storage, ids stay', (_, type, singleNames) => {
    const form = filled('1');
    const store = createFakeStore({ fname: 'a', fnamezong: 'b', fsid: '1', fsidzong: '11', Fid: '1' });
    switchType(form, type, store);
    expect(form.type).toBe(type);
    expect(form.styleNames['1']).toEqual(singleNames);
    // Spreading the entries checks the whole store, including that nothing was added. The ids that
    // stay do not satisfy the style checks, which look at the names.
    expect([...store.entries]).toEqual([
      ['fsid', '1'],
      ['fsidzong', '11'],
      ['Fid', type],
    ]);
  });
});

describe('the loaded hall', () => {
  // Ids and sex come as numbers in some fields and as text in others, and h_sztp2 is absent, so
  // the load has to turn each value into text.
  const record = {
    h_type: 2,
    h_name: '双亲堂',
    h_gx: '夫妻',
    h_ms: '相濡以沫',
    h_fmfgid: 2,
    h_zcfgid: 12,
    h_zcyyid: 1,
    fmfgname: '同心',
    zcfgname: '双亲堂',
    m_title: '思亲',
    h_sznameid1: '12',
    h_szname1: '守义',
    h_sztp1: 'http://localhost/p1.svg',
    h_szsex1: 1,
    h_addtime1: '1930-05-01',
    h_endtime1: '2008-02-14',
    h_sznameid2: '13',
    h_szname2: '秀英',
    h_szsex2: '2',
    h_addtime2: '1933-09-09',
    h_endtime2: '2015-06-20',
  };

  it('fills its block, stores the ids and names as choices, and sends them back unchanged', () => {
    // The type must be right before loading: the form's own type selects the block to fill, and
    // the record's h_type is not read.
    const form = emptyForm('2');
    const store = createFakeStore();
    loadHall(form, record, store);
    expect(Object.fromEntries(store.entries)).toEqual({
      fsid: '2',
      fsidzong: '12',
      musicid: '1',
      fname: '同心',
      fnamezong: '双亲堂',
      musicname: '思亲',
    });
    // A loaded photo goes only into the shown picture. The value to send stays empty, which is why
    // h_sztp1 is expected to be '' below.
    expect(form.double.persons[0]).toMatchObject({
      sex: '1',
      shownPhoto: 'http://localhost/p1.svg',
      photo: '',
    });
    expect(firstFailedCheck(form, 'edit')).toBeNull();
    expect(hallRecordFields(form, 'edit', { coverId: '2', hallStyleId: '12', musicId: '1' })).toMatchObject({
      h_name: '双亲堂',
      h_sznameid1: '12',
      h_szsex1: '1',
      h_sztp1: '',
      h_addtime2: '1933-09-09',
      h_endtime2: '2015-06-20',
    });
  });

  it('a single hall takes its person from the fields of person 1, a wrong-typed field reads as empty', () => {
    const form = emptyForm('1');
    // The spread overrides fields in a copy, leaving the shared record as it was. The object given
    // as a name becomes '' while the other person fields still load.
    loadHall(
      form,
      { ...record, h_title: '永念', h_szname1: { x: 1 }, s_tpone: 'http://localhost/c.svg' },
      createFakeStore(),
    );
    expect(form.single).toMatchObject({
      name: '',
      memberId: '12',
      sex: '1',
      message: '永念',
      birth: '1930-05-01',
    });
    expect(form.cover).toBe('http://localhost/c.svg');
    expect(form.styleNames['1']).toEqual({ '1': '同心', '2': '双亲堂' });
  });
});
