// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  addCheck,
  addFields,
  blankForm,
  changeFields,
  formFromMember,
  rankText,
  stepRankBy,
} from './request-form';

/**
 * A deceased member with a value for every form field. The empty nickname proves that a blank is
 * still sent, and the markup in simple and info makes the stored text differ from the shown one,
 * so a test can tell which of the two went out.
 */
const record = {
  realnamen: 'Quorin',
  realnamea: '德厚',
  nickname: '',
  zi: '载物',
  hao: '松庵',
  sex: '1',
  paihang: '2',
  beifen: '德',
  birthdate: '1905-03-02',
  jiguan: '福建省 泉州市',
  addr: '福建省 泉州市 鲤城区',
  isalive: '0',
  deaddate: '1978-11-20',
  maiaddr: '清源山',
  simple: '<p>迁居<b>泉州</b>之始祖</p>',
  info: '<ul><li>捐田</li></ul>',
};

describe('the change request', () => {
  it('fills the form with the texts of 简介 and 事迹 without markup', () => {
    const { form } = formFromMember(record);
    expect([form.simple, form.info]).toEqual(['迁居泉州之始祖', '捐田']);
  });

  it('sent unchanged, it carries every loaded value back in order, 简介 and 事迹 with their markup', () => {
    const { form, stored } = formFromMember(record);
    // Object.entries makes the key order part of the comparison; toEqual on the bare object would
    // pass with the fields in any order. mid comes from the argument, not from the record.
    expect(Object.entries(changeFields(form, stored, '10', null))).toEqual([
      ['mid', '10'],
      ['sex', '1'],
      ['isalive', '0'],
      ['realnamen', 'Quorin'],
      ['realnamea', '德厚'],
      ['nickname', ''],
      ['zi', '载物'],
      ['hao', '松庵'],
      ['paihang', '2'],
      ['beifen', '德'],
      ['birthdate', '1905-03-02'],
      ['jiguan', '福建省 泉州市'],
      ['addr', '福建省 泉州市 鲤城区'],
      ['deaddate', '1978-11-20'],
      ['maiaddr', '清源山'],
      ['simple', record.simple],
      ['info', record.info],
    ]);
  });

  it('a text area the user typed into is sent as typed; the other keeps its stored text', () => {
    const { form, stored } = formFromMember(record);
    // form.info holds the stripped 捐田, yet with infoTouched still false the request takes
    // stored.info, the loaded list with its markup.
    const fields = changeFields(
      { ...form, simple: '新简介' },
      { ...stored, simpleTouched: true },
      '10',
      null,
    );
    expect([fields.simple, fields.info]).toEqual(['新简介', record.info]);
  });

  it('headurl goes only when there is a picture, right after isalive', () => {
    const { form, stored } = formFromMember(record);
    expect(Object.keys(changeFields(form, stored, '10', '/uploads/1')).slice(0, 4)).toEqual([
      'mid',
      'sex',
      'isalive',
      'headurl',
    ]);
    // null drops the key altogether rather than sending an empty headurl.
    expect(changeFields(form, stored, '10', null)).not.toHaveProperty('headurl');
  });

  it.each([
    ['', ''],
    [undefined, ''],
    ['abc', ''],
    ['3', '3'],
    [12, '12'],
    ['0', '1'],
    ['123456', '9999'],
  ])('a record whose rank is %j shows %j', (paihang, shown) => {
    // Text that is not all digits becomes '', while digits are clamped to 1..9999: '0' rises to
    // '1' and '123456' falls to '9999'. The form must go through the same conversion.
    expect(rankText(paihang)).toBe(shown);
    expect(formFromMember({ ...record, paihang }).form.paihang).toBe(shown);
  });

  it.each([
    ['', 1, '1'],
    ['', -1, '1'],
    ['5', 1, '6'],
    ['5', -1, '4'],
    ['1', -1, '1'],
    ['9999', 1, '9999'],
  ] as const)('the stepper from %j by %d gives %j', (shown, step, next) => {
    // With no number shown, the count starts at 1 - step, so either button lands on 1: 0 + 1 going
    // up, 2 - 1 going down.
    expect(stepRankBy(shown, step)).toBe(next);
  });
});

describe('the add request', () => {
  it('sends w-less fields in the change request order, then the relation and the reason', () => {
    const form = { ...blankForm(), realnamen: 'Quorin', realnamea: '新', sex: '2', isalive: '0' };
    const fields = addFields(form, '1', null, 'daughter', '补录');
    expect(Object.keys(fields)).toEqual([
      'mid',
      'sex',
      'isalive',
      'realnamen',
      'realnamea',
      'nickname',
      'zi',
      'hao',
      'paihang',
      'beifen',
      'birthdate',
      'jiguan',
      'addr',
      'deaddate',
      'maiaddr',
      'simple',
      'info',
      'relation',
      'reason',
    ]);
    // paihang was not set above, so '1' is the default rank of blankForm.
    expect([fields.sex, fields.isalive, fields.paihang, fields.relation, fields.reason]).toEqual([
      '2',
      '0',
      '1',
      'daughter',
      '补录',
    ]);
  });

  it.each([
    ['', '新', '请输入姓名'],
    ['Quorin', ' ', '请输入姓名'],
    ['Quorin', '新', null],
  ])('surname %j and name %j: %j', (realnamen, realnamea, problem) => {
    // Both names are trimmed before the test, so a single space counts as missing.
    expect(addCheck({ ...blankForm(), realnamen, realnamea })).toBe(problem);
  });
});
