/*
 * Checks both ends of the handover of an offering's effect through local storage. writeEffect is
 * tested by comparing the store's full contents after a write, and planEffect by the plan it
 * returns together with the two lists of keys to remove. A fake store stands in for the runtime's
 * storage, and each case starts with a new one.
 */
import { describe, expect, it } from 'vitest';
import { createFakeStore } from '../../runtime/storage/fake';
import { settings } from '../../biz/config';
import { planEffect, writeEffect } from './offering-effect';

const S = settings.serverBase;
const effect = (kind: unknown) => ({
  b_tp1: `${S}/p.svg`,
  b_tx: `${S}/e.html`,
  b_typetow: kind,
  b_yy: `${S}/s.wav`,
});

describe('writing the effect of a present', () => {
  it('kind 22 writes only the page and the kind, and leaves the picture and sound as they were', () => {
    // The old picture and sound are put in first, so that a write to either key would show.
    const store = createFakeStore({ lay_img: 'old.png', b_yymp3: 'old.wav' });
    writeEffect(store, effect(22));
    expect(Object.fromEntries(store.entries)).toEqual({
      lay_img: 'old.png',
      b_yymp3: 'old.wav',
      lay_html: `${S}/e.html`,
      b_typetow: '22',
    });
  });

  // The kind arrives as a number or as text and is stored as text either way.
  it.each([27, '25'])('kind %j writes all four keys', (kind) => {
    const store = createFakeStore();
    writeEffect(store, effect(kind));
    expect(Object.fromEntries(store.entries)).toEqual({
      lay_img: `${S}/p.svg`,
      lay_html: `${S}/e.html`,
      b_typetow: String(kind),
      b_yymp3: `${S}/s.wav`,
    });
  });
});

describe('planning a stored effect', () => {
  // Each case gives the stored keys, the plan, the keys to remove at once and those to remove with
  // the sound. The lists are compared in order. A full-screen plan lists the sound key even when
  // its value is empty, while the picture key is listed only when it holds text. A refused address
  // turns to null in the plan, but its key is still listed for removal.
  it.each([
    [
      'kind 22: the page low, only the kind removed',
      { b_typetow: '22', lay_html: `${S}/e.html`, lay_img: `${S}/p.svg`, b_yymp3: `${S}/s.wav` },
      { layer: 'worshipper', page: `${S}/e.html` },
      ['b_typetow'],
      [],
    ],
    [
      'kind 27: page high, picture and sound; page, kind and picture at once, sound later',
      { b_typetow: '27', lay_html: `${S}/e.html`, lay_img: `${S}/p.svg`, b_yymp3: `${S}/s.wav` },
      { layer: 'full', page: `${S}/e.html`, frameTop: '5%', picture: `${S}/p.svg`, sound: `${S}/s.wav` },
      ['lay_html', 'b_typetow', 'lay_img'],
      ['b_yymp3'],
    ],
    [
      'another kind halfway down; an empty picture is neither shown nor removed',
      { b_typetow: '25', lay_html: `${S}/e.html`, lay_img: '', b_yymp3: '' },
      { layer: 'full', page: `${S}/e.html`, frameTop: '50%', picture: null, sound: null },
      ['lay_html', 'b_typetow'],
      ['b_yymp3'],
    ],
    [
      'addresses off the server play nothing of them',
      {
        b_typetow: '27',
        lay_html: 'https://evil.example/e.html',
        lay_img: 'javascript:1',
        b_yymp3: 'http://x.example/s.wav',
      },
      { layer: 'full', page: null, frameTop: '5%', picture: null, sound: null },
      ['lay_html', 'b_typetow', 'lay_img'],
      ['b_yymp3'],
    ],
    [
      'no kind stored: nothing plays, nothing is removed',
      { lay_html: `${S}/e.html` },
      { layer: 'none' },
      [],
      [],
    ],
  ])('%s', (_name, stored, plan, removeNow, removeWithSound) => {
    // planEffect only reads the store and names the keys; removing them is left to its caller.
    expect(planEffect(createFakeStore(stored))).toEqual({ plan, removeNow, removeWithSound });
  });
});
