/*
 * Checks how a hall row becomes a card, with picture, name and badge chosen by the hall type, and
 * when the bell's unread count turns blank.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../biz/config';
import { badgeText, hallCard } from './hall-cards';

const S = settings.serverBase;

describe('hall cards', () => {
  // The base row fills both pictures and the three names, so a result shows which field the type
  // selected; the case's own fields come last and override it.
  const row = (fields: Record<string, unknown>) => ({
    h_id: 9,
    h_sztp1: `${S}/portrait.png`,
    s_tpone: `${S}/style.png`,
    h_szname1: '甲',
    h_szname2: '乙',
    h_name: '祠',
    ...fields,
  });

  // In the off-server case the portrait is not empty, so it is still the one chosen, and its
  // refusal leaves '' instead of falling back to the style picture.
  it.each([
    ['single with a portrait', { h_type: 1 }, `${S}/portrait.png`, '甲', '单lv1'],
    ['single without one', { h_type: '1', h_sztp1: '' }, `${S}/style.png`, '甲', '单lv1'],
    ['double', { h_type: 2 }, `${S}/style.png`, '甲与乙', '双lv1'],
    ['family', { h_type: 3 }, `${S}/style.png`, '祠', '家lv1'],
    ['another type: no picture', { h_type: 7 }, '', '甲', 'lv1'],
    [
      'a picture off the server: none',
      { h_type: 1, h_sztp1: 'https://evil.example/a.png' },
      '',
      '甲',
      '单lv1',
    ],
  ])('%s', (_name, fields, picture, name, badge) => {
    const card = hallCard(row(fields));
    expect([card.picture, card.name, card.badge, card.id]).toEqual([picture, name, badge, '9']);
  });

  it.each([
    [3, '3'],
    ['3', '3'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [{}, ''],
  ])('badge for %j: %j', (num, text) => {
    expect(badgeText(num)).toBe(text);
  });
});
