/*
 * Checks how deedsView turns a raw hall record into what the page shows: which picture becomes the
 * portrait, when a name appears and how absent fields read.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../biz/config';
import { deedsView } from './hall-deeds';

const S = settings.serverBase;
/**
 * The overrides are spread last, so a case lists only what differs from a single hall with
 * everything filled in. An explicit undefined replaces its default too, which is how the story
 * goes missing below.
 */
const hall = (fields: Record<string, unknown>) => ({
  no: 1,
  h_type: 1,
  h_sztp1: `${S}/a.svg`,
  h_sztp2: `${S}/b.svg`,
  h_szname1: '德昌',
  s_tpone: `${S}/style.svg`,
  h_spsj: '一生耕读。',
  ...fields,
});

describe('a hall as the deeds page shows it', () => {
  it.each([
    ['a single hall: its photo and name', {}, `${S}/a.svg`, '德昌'],
    ['no first photo: the style picture', { h_sztp1: '' }, `${S}/style.svg`, '德昌'],
    ['a double hall: the first photo, no name', { h_type: '2' }, `${S}/a.svg`, ''],
    [
      'a family hall without a photo: the style picture, no name',
      { h_type: 3, h_sztp1: null },
      `${S}/style.svg`,
      '',
    ],
    ['a photo off the server: none', { h_sztp1: 'https://elsewhere.example/a.png' }, '', '德昌'],
  ])('%s', (_name, fields, portrait, name) => {
    const view = deedsView(hall(fields));
    expect([view.portrait, view.name]).toEqual([portrait, name]);
  });

  it('keeps the owner flag, the hidden second photo and the story as they came', () => {
    expect(deedsView(hall({ no: '0', h_spsj: undefined }))).toMatchObject({
      owner: false,
      portrait2: `${S}/b.svg`,
      story: '',
    });
  });
});
