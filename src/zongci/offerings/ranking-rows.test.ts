/*
 * Checks that a ranking row joins its name and offering texts and picks the right picture.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../biz/config';
import { rankingRow } from './ranking-rows';

const S = settings.serverBase;
const female = expect.stringMatching(/images\/Genealogy\/zhixi\/tx2-2\.png$/);

describe('ranking rows', () => {
  it('a ranking row joins the name and the offering and falls back to the stock picture by sex', () => {
    expect(
      rankingRow({ realnamen: 'Quorin', realnamea: '秀兰', sex: 2, b_name: '苹果', g_gpnum: 2, b_dw: '盘' }),
    ).toEqual({
      picture: female,
      name: 'Quorin秀兰',
      offering: '苹果2盘',
    });
    // With a picture on the server the sex is not used, although it is given here as well.
    expect(rankingRow({ headurl: `${S}/me.png`, sex: '1' }).picture).toBe(`${S}/me.png`);
  });
});
