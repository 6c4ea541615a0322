/*
 * Checks that an upload never passes nine pictures, even while some are still decoding. The tests
 * hold back the encoder's results, which lets them look at `room()` and `canAdd()` in the middle
 * of an `add`, then release everything and look at the thumbnails.
 */
import { describe, expect, it } from 'vitest';
import { createPhotoThumbs } from './photo-thumbs';

const picture = (n: number) => ({ url: `blob:${n}`, file: new Blob(), name: `${n}.png` });
const pictures = (count: number, from = 0) => Array.from({ length: count }, (_, i) => picture(from + i));

/** An encoder whose results the test lets go one by one. */
function heldEncoder() {
  // Each `encode` call parks its own resolver here and stays pending until it is released;
  // 'blob:bad' stands for a picture that cannot be decoded.
  const waiting: (() => void)[] = [];
  const encode = (url: string) =>
    new Promise<string | null>((done) => waiting.push(() => done(url === 'blob:bad' ? null : `data:${url}`)));
  return {
    encode,
    // An `add` encodes one picture at a time, so its next resolver is parked only after the
    // previous result has been taken in. The two awaits give it that time; without them the loop
    // could find the list empty and stop early.
    releaseAll: async () => {
      while (waiting.length) {
        waiting.shift()!();
        await Promise.resolve();
        await Promise.resolve();
      }
    },
  };
}

describe('the thumbnails of an upload', () => {
  // In the second row eight stand, so the room is 9 − 8 = 1 and only one of the three picked is
  // taken.
  it.each([
    // [standing, picked now, room before, standing after, add button after]
    [0, 9, 9, 9, false],
    [8, 3, 1, 9, false],
    [0, 12, 9, 9, false],
    [3, 2, 6, 5, true],
  ])(
    'with %i standing, %i picked: room %i, then %i standing, add shown %s',
    async (standing, picked, room, after, canAdd) => {
      const held = heldEncoder();
      const thumbs = createPhotoThumbs(held.encode, () => {});
      const first = thumbs.add(pictures(standing));
      await held.releaseAll();
      await first;
      expect(thumbs.room()).toBe(room);
      const adding = thumbs.add(pictures(picked, 100));
      await held.releaseAll();
      await adding;
      expect([thumbs.thumbs.length, thumbs.canAdd()]).toEqual([after, canAdd]);
    },
  );

  it('pictures still decoding hold their places: a second pick cannot pass nine, and the add button hides', async () => {
    const held = heldEncoder();
    const thumbs = createPhotoThumbs(held.encode, () => {});
    const first = thumbs.add(pictures(6));
    // Nothing stands yet, but six are decoding: 9 − 0 − 6 = 3. The next pick of five is therefore
    // cut to its first three, which leaves no room.
    expect([thumbs.thumbs.length, thumbs.room(), thumbs.canAdd()]).toEqual([0, 3, true]);
    const second = thumbs.add(pictures(5, 10));
    expect([thumbs.room(), thumbs.canAdd()]).toEqual([0, false]);
    // Both picks decode side by side, so their thumbnails come in mixed order; hence the sorting
    // below.
    await held.releaseAll();
    await Promise.all([first, second]);
    expect(thumbs.thumbs.length).toBe(9);
    // Each picture stands as it finishes decoding; the second pick's place was only three.
    expect([...thumbs.urls()].sort()).toEqual(
      [0, 1, 2, 3, 4, 5, 10, 11, 12].map((n) => `data:blob:${n}`).sort(),
    );
  });

  it('a picture that cannot be decoded gives its place back; a removed thumbnail frees one', async () => {
    const held = heldEncoder();
    const thumbs = createPhotoThumbs(held.encode, () => {});
    const adding = thumbs.add([picture(1), { ...picture(2), url: 'blob:bad' }, picture(3)]);
    await held.releaseAll();
    await adding;
    expect(thumbs.urls()).toEqual(['data:blob:1', 'data:blob:3']);
    // Removal goes by key, so the key is read from the thumbnail first. One picture is left, and 9
    // − 1 gives room for 8.
    thumbs.remove(thumbs.thumbs[0]!.key);
    expect([thumbs.urls(), thumbs.room()]).toEqual([['data:blob:3'], 8]);
  });
});
