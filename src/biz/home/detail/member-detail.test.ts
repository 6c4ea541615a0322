/*
 * Checks how a raw member reply becomes the labelled rows, links and portrait path of the detail
 * page. Most cases lay a few changed fields over one base record, run memberDetail on the result
 * and look up a single row or property. The rest cover when relative links may be followed and how
 * edit records become lines. Everything here is plain data in and out, with no page or server
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { editRecordLines, mayFollowRelatives, memberDetail } from './member-detail';

/**
 * A living man with no relatives, whose adduser equals his mid. Cases spread their own fields
 * after this record, so theirs win and a row needs to name only what it changes.
 */
const base = {
  id: 5,
  realnamen: 'Quorin',
  realnamea: '泉明',
  sex: '1',
  isalive: '1',
  dai: '4',
  adduser: 1,
  mid: 1,
};
/**
 * A label that is not shown gives undefined, which lets a test tell a missing row from one whose
 * value is ''.
 */
const row = (data: Record<string, unknown>, label: string) =>
  memberDetail({ ...base, ...data }).rows.find((r) => r.label === label);
const labels = (data: Record<string, unknown>) => memberDetail({ ...base, ...data }).rows.map((r) => r.label);

describe('what the member detail shows', () => {
  // The values are compared as text, so the numbers 2 and 0 work like "2" and "0". Only "0" means
  // deceased, which is why an empty isalive still reads 是; only "1" and "2" name a sex, and an
  // object falls to 未知.
  it.each([
    ['sex 1', { sex: '1' }, '性别', '男'],
    ['sex 2 as a number', { sex: 2 }, '性别', '女'],
    ['sex 0', { sex: '0' }, '性别', '未知'],
    ['an odd sex', { sex: { x: 1 } }, '性别', '未知'],
    ['generation 0 stays empty', { dai: '0' }, '代数', ''],
    ['an empty generation', { dai: '' }, '代数', ''],
    ['generation 12', { dai: 12 }, '代数', '12'],
    ['living', { isalive: '1' }, '在世', '是'],
    ['an empty isalive counts as living', { isalive: '' }, '在世', '是'],
    ['the number 0 reads as "0"', { isalive: 0 }, '在世', '否'],
    ['deceased', { isalive: '0' }, '在世', '否'],
  ])('%s', (_, data, label, value) => {
    expect(row(data, label)?.value).toBe(value);
  });

  it('a deceased member gets 去世时间 and 葬地; a living one neither', () => {
    // arrayContaining asks only that both labels are present, so other rows can be added or moved
    // without breaking this.
    expect(labels({ isalive: '0', deaddate: '2010-09-09', maiaddr: '清源山' })).toEqual(
      expect.arrayContaining(['去世时间', '葬地']),
    );
    expect(row({ isalive: '0', deaddate: '2010-09-09' }, '去世时间')?.value).toBe('2010-09-09');
    expect(labels({ isalive: '1' })).not.toContain('去世时间');
    expect(labels({ isalive: '1' })).not.toContain('葬地');
    expect(memberDetail({ ...base, isalive: '0' }).deceased).toBe(true);
  });

  it('relatives become links with their ids and full names; odd entries are left out', () => {
    const detail = memberDetail({
      ...base,
      father: { id: 2, realnamen: 'Quorin', realnamea: '文博' },
      halfs: [{ id: 8, realnamen: '许', realnamea: '佳' }, 'junk'],
      child: [
        { id: 50, realnamen: 'Quorin', realnamea: '立峰' },
        { id: 52, realnamen: 'Quorin', realnamea: '立瑶' },
      ],
    });
    // Ids are numbers in the reply but texts in the links.
    expect(detail.father).toEqual({ id: '2', name: 'Quorin文博' });
    expect(detail.rows.find((r) => r.label === '配偶')?.links).toEqual([{ id: '8', name: '许佳' }]);
    expect(detail.rows.find((r) => r.label === '子嗣')?.links?.map((l) => l.id)).toEqual(['50', '52']);
  });

  // A father counts once he has an id or a name. None of these inputs yields either, so the result
  // is null and not a link with an empty name.
  it.each([
    ['no father', {}],
    ['a null father', { father: null }],
    ['an empty father record', { father: {} }],
    ['a father that is text', { father: 'x' }],
  ])('%s: no "父亲:" line', (_, data) => {
    expect(memberDetail({ ...base, ...data }).father).toBeNull();
  });

  // Unknown values fall back to sex 0 and living 1, so "9" with "x" gives default-0-1.
  it.each([
    ['sex 1, living', { sex: '1', isalive: '1' }, 'images/Genealogy/zhixi/default-1-1.png'],
    ['sex 2, deceased', { sex: '2', isalive: '0' }, 'images/Genealogy/zhixi/default-2-0.png'],
    ['unknown values', { sex: '9', isalive: 'x' }, 'images/Genealogy/zhixi/default-0-1.png'],
  ])('stock portrait: %s', (_, data, path) => {
    expect(memberDetail({ ...base, ...data }).stockPortrait).toBe(path);
  });
});

describe('the relative links', () => {
  // The third row matters most: two empty ids are equal, yet must not count as the same user, so
  // equality alone would not be enough.
  it.each([
    ['1', '1', true],
    ['1', '2', false],
    ['', '', false],
    ['1', '', false],
    ['', '1', false],
  ])('adduser %j, mid %j: %s', (adduser, mid, follows) => {
    expect(mayFollowRelatives(adduser, mid)).toBe(follows);
  });

  // The comparison is strict, so 7 and "7" match only because memberDetail has turned both into
  // text first.
  it('the reply numbers compare with their texts', () => {
    const d = memberDetail({ ...base, adduser: 7, mid: '7' });
    expect(mayFollowRelatives(d.adduser, d.mid)).toBe(true);
  });
});

describe('edit records', () => {
  it('reads title and dealtime as text and drops what is no record', () => {
    // The bare 3 is dropped, while the number 9 is kept as the text "9" and its missing dealtime
    // becomes ''.
    expect(editRecordLines([{ title: '改名', dealtime: '2024-01-01' }, 3, { title: 9 }])).toEqual([
      { title: '改名', dealtime: '2024-01-01' },
      { title: '9', dealtime: '' },
    ]);
    // A lone record that is not inside a list gives no lines at all.
    expect(editRecordLines({ title: 'x' })).toEqual([]);
  });
});
