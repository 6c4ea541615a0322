/*
 * Checks the rows of the notices page. The first table runs noticeRow through the three notice
 * types and their statuses, looking at picture, name and whether the row asks for action. The
 * second checks how textRuns cuts a text into plain runs and counts.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../biz/config';
import { noticeRow, textRuns } from './notice-rows';

const S = settings.serverBase;
/**
 * The stock pictures are matched by the end of their path, so these tests do not depend on what
 * comes before it.
 */
const male = expect.stringMatching(/images\/Genealogy\/zhixi\/tx2-1\.png$/);
const female = expect.stringMatching(/images\/Genealogy\/zhixi\/tx2-2\.png$/);

describe('notice rows', () => {
  const notice = (fields: Record<string, unknown>) => ({
    m_zcid: 3,
    realnamen: 'Quorin',
    realnamea: '文远',
    m_text: '<b>敬献</b>',
    m_time: 1515081600,
    headurl: '',
    sex: '1',
    nameurl: `${S}/album.png`,
    ...fields,
  });

  // The same status means different things by type: '1' is done for an offering but still to
  // handle for a tablet or an album. The statuses come as numbers and as strings, since noticeRow
  // compares them as trimmed text.
  it.each([
    ['offering, done', 1, { m_status: '1' }, male, 'Quorin文远', false],
    ['offering, to handle', 1, { m_status: 0, sex: '2' }, female, 'Quorin文远', true],
    ['tablet request, to handle', 2, { m_status: '1' }, male, 'Quorin文远', true],
    ['tablet approved: the text without the name', 2, { m_status: 2 }, male, '', false],
    [
      'album upload, to handle: the user picture',
      3,
      { m_status: 1, headurl: `${S}/h.png` },
      `${S}/h.png`,
      'Quorin文远',
      true,
    ],
    [
      'album, done: the album picture',
      3,
      { m_status: 2, headurl: `${S}/h.png` },
      `${S}/album.png`,
      'Quorin文远',
      false,
    ],
    [
      'album upload without a user picture: the stock one by sex',
      3,
      { m_status: 1, sex: '2' },
      female,
      'Quorin文远',
      true,
    ],
    [
      'album, done, without a picture: the stock album picture',
      3,
      { m_status: 2, nameurl: '' },
      expect.stringMatching(/images\/zongci\/album-cover\.svg$/),
      'Quorin文远',
      false,
    ],
  ] as const)('%s', (_name, type, fields, picture, name, asks) => {
    const row = noticeRow(type, notice(fields));
    // 1515081600 is 16:00 UTC on 4 January 2018 and already midnight of the 5th at UTC+8, so
    // either day is accepted; the space after the date is part of the expected text.
    expect(row).toEqual({
      hallId: '3',
      picture,
      name,
      text: '<b>敬献</b>',
      time: expect.stringMatching(/^2018-01-[45] $/),
      asksAction: asks,
    });
  });

  // Splitting on a captured group puts counts at odd places, and empty parts are dropped: the
  // first text ends in "1个", which leaves an empty last part that must not appear. In "共3，" a
  // punctuation mark follows the digit, so there is no unit and no count.
  it.each([
    [
      '敬献了 白菊花圈1个',
      [
        ['敬献了 白菊花圈', false],
        ['1个', true],
      ],
    ],
    [
      '敬献了12盘苹果与3支香',
      [
        ['敬献了', false],
        ['12盘', true],
        ['苹果与', false],
        ['3支', true],
        ['香', false],
      ],
    ],
    ['申请添加牌位', [['申请添加牌位', false]]],
    ['共3，', [['共3，', false]]],
  ] as const)('the text %j keeps each count with its unit', (text, runs) => {
    expect(textRuns(text).map((run) => [run.text, run.count])).toEqual(runs);
  });
});
