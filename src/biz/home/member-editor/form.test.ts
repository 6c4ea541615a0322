/*
 * Covers the form's whole path as pure functions: filling it from a loaded record or the account,
 * checking it, and turning it into the ordered pairs of a post. The small input rules for the bio,
 * the rank stepper and the fixed option lists are tested at the end. No page or server is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import {
  checkForm,
  formFromRecord,
  limitBio,
  prefillOwn,
  saveFields,
  startForm,
  type MemberForm,
} from './form';
import { AGES, HOURS, stepRank } from './options';

/**
 * startForm leaves the five fields that checkForm requires empty, so they are filled here. A patch
 * then breaks just the fields it names, and the expected message can be traced to them.
 */
const filled = (patch: Partial<MemberForm> = {}): MemberForm => ({
  ...startForm(),
  realnamen: 'Quorin',
  realnamea: '明',
  sex: { text: '男', value: '1' },
  jiguan: '广东省 广州市',
  addr: '广东省 广州市 天河区',
  ...patch,
});

describe('form checks', () => {
  it.each([
    ['own', {}, null],
    ['own', { realnamen: '' }, '请输入您的姓氏'],
    ['own', { realnamen: '  ' }, '请输入您的姓氏'],
    ['12', { realnamea: '' }, '请输入该亲人的名字'],
    ['12', { sex: { text: '', value: '' } }, '请选择该亲人的性别'],
    ['own', { jiguan: '' }, '请选择您的籍贯'],
    ['12', { addr: '' }, '请选择该亲人的所在地'],
    // The checks run in order: the first failure is the one shown.
    ['12', { realnamea: '', addr: '' }, '请输入该亲人的名字'],
    ['12', { sex: { text: '', value: '' }, jiguan: '' }, '请选择该亲人的性别'],
  ] as const)('mid %j, %j → %j', (mid, patch, message) => {
    // Only the wording depends on mid: "own" gives 您, any other value 该亲人. Two spaces as a surname
    // fail like an empty one, since the check trims.
    expect(checkForm(filled(patch as Partial<MemberForm>), mid)).toBe(message);
  });
});

describe('save fields', () => {
  // The full expected sequence, because the order of the pairs is part of the contract. The
  // relation (as g) and headurl come after these names, and only when the relation is not empty
  // and headurl is not null.
  const order = [
    'realnamen',
    'realnamea',
    'nickname',
    'beifen',
    'street',
    'mingzu',
    'simple',
    'paihang',
    'sex',
    'yihun',
    'sc',
    'xuewei',
    'country',
    'countrycode',
    'birthdate',
    'birthdate2',
    'deaddate',
    'jiguan',
    'addr',
    'isalive',
    'maiaddr',
    'zi',
    'hao',
    'xuexiao',
    'mid',
    'w',
  ];
  it.each([
    [
      'add with a relation and a picture',
      { mid: '3', w: 'add', relation: 'father', headurl: 'http://x/u/1' },
      [...order, 'g', 'headurl'],
    ],
    ['update without a picture', { mid: 'own', w: 'update', relation: '', headurl: null }, order],
  ])('%s', (_name, context, names) => {
    expect(saveFields(filled(), context).map(([n]) => n)).toEqual(names);
  });

  it('sends inputs as typed, picker values, the country name and code, and the burial place while alive', () => {
    // The spaces around 明 must survive: checkForm trims only to test for emptiness, while
    // saveFields sends the raw text. The burial place goes out even though isalive is still "1"
    // from startForm.
    const form = filled({
      realnamea: ' 明 ',
      sc: { text: '子时', value: '子时' },
      maiaddr: '南山',
      country: { text: '新加坡', value: '65' },
    });
    const fields = Object.fromEntries(saveFields(form, { mid: '3', w: 'add', relation: '', headurl: null }));
    expect(fields).toMatchObject({
      realnamea: ' 明 ',
      sex: '1',
      sc: '子时',
      country: '新加坡',
      countrycode: '65',
      mingzu: '汉',
      isalive: '1',
      maiaddr: '南山',
    });
  });

  it('keeps a loaded rank above the stepper range and the loaded fields the form cannot edit', () => {
    // Loading turns 1500 into text without clamping; only a press of the stepper forces the 1 to
    // 999 range. Saving an untouched form therefore doesn't alter the rank.
    const form = formFromRecord({ id: 4, paihang: 1500, zi: '子明', hao: '东山', xuexiao: '一中', sex: '1' });
    const fields = Object.fromEntries(
      saveFields(form, { mid: '4', w: 'update', relation: '', headurl: null }),
    );
    expect(fields).toMatchObject({ paihang: '1500', zi: '子明', hao: '东山', xuexiao: '一中' });
  });
});

describe('loaded records', () => {
  it('fills inputs, coded pickers with their texts, and the death fields only for a deceased member', () => {
    const form = formFromRecord({
      sex: '0',
      yihun: '2',
      xuewei: 61,
      country: '中国香港',
      countrycode: '852',
      isalive: '0',
      maiaddr: '北山',
      deaddate: '2001-2-3',
      simple: '<b>x</b>',
      realnamen: { not: 'text' },
    });
    // Codes "0" for sex and "2" for marriage get a text here although the pickers don't offer
    // them, so a loaded unknown state is shown and sent back as it was.
    expect(form.sex).toEqual({ text: '未知', value: '0' });
    expect(form.yihun).toEqual({ text: '未知', value: '2' });
    expect(form.xuewei).toEqual({ text: '61', value: '61' });
    expect(form.country).toEqual({ text: '中国香港', value: '852' });
    expect(form.isalive).toBe('0');
    expect([form.maiaddr, form.deaddate, form.simple, form.realnamen]).toEqual([
      '北山',
      '2001-2-3',
      '<b>x</b>',
      '',
    ]);
    // The burial place and death date are copied only when isalive reads "0", so both are dropped
    // for this record.
    const alive = formFromRecord({ isalive: '1', maiaddr: '北山', deaddate: '2001-2-3' });
    expect([alive.isalive, alive.maiaddr, alive.deaddate]).toEqual(['1', '', '']);
  });

  it('prefills the own record from the account, each non-empty field', () => {
    // The empty realnamea is skipped and leaves the form's own value in place. jiguan is joined
    // from two account fields with a space between them.
    const form = prefillOwn(startForm(), {
      realnamen: 'Quorin',
      realnamea: '',
      sex: '2',
      birthdate: '1990-05-06',
      jiguanp: '广东省',
      jiguanc: '广州市',
    });
    expect(form).toMatchObject({
      realnamen: 'Quorin',
      realnamea: '',
      sex: { text: '女', value: '2' },
      birthdate: '1990-05-06',
      birthdate2: '',
      jiguan: '广东省 广州市',
      addr: '',
    });
  });
});

describe('small rules', () => {
  it('cuts a bio to 50 characters', () => {
    expect(limitBio('字'.repeat(60))).toBe('字'.repeat(50));
    expect(limitBio('短')).toBe('短');
  });
  it.each([
    ['', 1, '1'],
    ['', -1, '1'],
    ['5', 1, '6'],
    ['1', -1, '1'],
    ['999', 1, '999'],
    ['1500', -1, '999'],
  ] as const)('rank %j stepped %j → %j', (shown, step, next) => {
    // An empty rank starts one step outside the minimum, so either button lands on 1: 0 + 1 going
    // up, 2 - 1 going down. For "1500" stepped down, 1499 is clamped to 999.
    expect(stepRank(shown, step)).toBe(next);
  });
  it('offers twelve hours from 子时 to 亥时 and ages 1 to 120', () => {
    expect([HOURS.length, HOURS[0], HOURS[11]]).toEqual([12, '子时', '亥时']);
    expect([AGES.length, AGES[0], AGES[119]]).toEqual([120, '1', '120']);
  });
});
