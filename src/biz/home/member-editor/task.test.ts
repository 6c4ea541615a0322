/*
 * Tests the hand-off between the page that opens the editor and the editor itself. A task is
 * written as JSON under home.mymember in a fake store, read back by readTask, and turned by modeOf
 * into the title, start request and visible sections. The relation presets are checked here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { createFakeStore } from '../../../runtime/storage/fake';
import { presetsOf } from './presets';
import { modeOf, readTask, writeTask } from './task';

/**
 * The extra memberid lets the rewrite test show that other keys of home survive.
 */
const store = (mymember: unknown) => createFakeStore({ home: JSON.stringify({ memberid: 9, mymember }) });

describe('modes', () => {
  it.each([
    // mid, w, g → title, load, family, match, relation
    ['own', 'update', '', '我的信息', 'load', true, false, ''],
    ['own', 'add', '', '我的信息', 'loadown', false, true, ''],
    ['12', 'add', 'father', '添加亲人', null, false, true, 'father'],
    ['12', 'add', 'child', '添加亲人', null, false, false, 'child'],
    ['12', 'add', 'half', '添加亲人', null, false, false, 'half'],
    ['12', 'update', '', '亲人信息', 'load', true, false, ''],
    // A relation beside "update" is ignored; so is one the editor does not know.
    ['12', 'update', 'father', '亲人信息', 'load', true, false, ''],
    ['12', 'add', 'uncle', '添加亲人', null, false, false, ''],
    ['', 'add', 'father', '添加亲人', null, false, false, ''],
  ] as const)('mid %j w %j g %j', (mid, w, g, title, load, family, match, relation) => {
    // The relation is kept only for "add" with a non-empty mid and a known word. With an empty
    // mid, "father" is cleared, which in turn switches matching off.
    const task = readTask(store({ mid, w, g }));
    expect(task.relation).toBe(relation);
    expect(modeOf(task)).toEqual({ title, load, family, match });
  });

  it.each([
    ['no record', createFakeStore()],
    ['unreadable text', createFakeStore({ home: '{oops' })],
    ['no entry', createFakeStore({ home: '{}' })],
  ])('%s reads as an empty task', (_name, storage) => {
    // Each of these stores falls back to empty records, so readTask returns empty strings and
    // doesn't throw.
    expect(readTask(storage)).toEqual({ mid: '', w: '', relation: '' });
  });

  it('reads a numeric member id as its text', () => {
    // Without the conversion to text, a numeric id would read as '' and modeOf would choose no
    // load request.
    expect(readTask(store({ mid: 12, w: 'update', g: '' })).mid).toBe('12');
  });

  it('rewrites the entry and keeps the other keys of home', () => {
    const storage = store({ mid: 'own', w: 'update', g: '' });
    writeTask(storage, { mid: '5', w: 'add', g: 'child' });
    expect(JSON.parse(storage.get('home')!)).toEqual({
      memberid: 9,
      mymember: { mid: '5', w: 'add', g: 'child' },
    });
  });
});

describe('relation presets', () => {
  // Joins the option texts in order, so "未婚已婚" stands for both states with unmarried first.
  const texts = (list: readonly { text: string }[]) => list.map((c) => c.text).join('');
  it.each([
    ['father', '男', '男', '已婚', '已婚', true],
    ['mother', '女', '女', '已婚', '已婚', false],
    ['brother', '男', '男', '未婚已婚', '', true],
    ['sister', '女', '女', '未婚已婚', '', true],
    ['half', '男女', '', '已婚', '已婚', false],
    ['child', '男女', '', '未婚已婚', '', true],
    ['', '男女', '', '未婚已婚', '', false],
  ] as const)('%j', (relation, sexes, sex, states, marriage, surname) => {
    const p = presetsOf(relation);
    expect(texts(p.sexOptions)).toBe(sexes);
    // A null preset is compared as an empty string, which no real choice in the table uses as its
    // text.
    expect(p.sex?.text ?? '').toBe(sex);
    expect(texts(p.marriageOptions)).toBe(states);
    expect(p.marriage?.text ?? '').toBe(marriage);
    expect(p.surname).toBe(surname);
  });
});
