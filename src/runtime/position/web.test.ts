/*
 * Checks the browser position against a scripted geolocation and a scripted fetch, so neither a
 * real device nor a network is involved. The cases follow the two stages of `locate`: a failed
 * position reading rejects, while a failed place lookup still yields the coordinates with empty
 * place members.
 */
import { describe, expect, it } from 'vitest';
import { DeviceError } from '../errors';
import { createWebPosition } from './web';

/**
 * Answers at once with either a position or an error code, chosen by whether `code` is present. It
 * carries just the members that `locate` reads, hence the casts.
 */
function geolocation(answer: { lat: number; lng: number } | { code: number }): Geolocation {
  return {
    getCurrentPosition(success, failure) {
      if ('code' in answer) failure?.({ code: answer.code, message: 'no' } as GeolocationPositionError);
      else success({ coords: { latitude: answer.lat, longitude: answer.lng } } as GeolocationPosition);
    },
  } as Geolocation;
}

/**
 * Builds a new Response on every call, since a response body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  (async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;

describe('web position', () => {
  it('asks the geocoder for the place of the position', async () => {
    const asked: string[] = [];
    const position = createWebPosition({
      geolocation: geolocation({ lat: 24.9, lng: 118.58 }),
      geocoder: 'http://geo.test/reverse',
      fetch: (async (url: string) => {
        asked.push(url);
        return new Response(
          JSON.stringify({ province: '福建省', city: '泉州市', district: '鲤城区', street: '中山中路' }),
        );
      }) as unknown as typeof fetch,
    });
    expect(await position.locate()).toEqual({
      latitude: 24.9,
      longitude: 118.58,
      province: '福建省',
      city: '泉州市',
      district: '鲤城区',
      street: '中山中路',
    });
    // Compares the whole address, so the order of the parameters counts: `lat` is set before
    // `lng`.
    expect(asked).toEqual(['http://geo.test/reverse?lat=24.9&lng=118.58']);
  });

  // The rows reach the empty place by different routes: status 500 skips the body although it
  // names a province, the next two are parsed and lose their missing or non-text members, and the
  // rejected fetch lands in the catch.
  it.each([
    ['an HTTP error', json({ province: 'x' }, 500)],
    ['a reply without a place', json({})],
    ['members that are not text', json({ province: 3, city: null, district: ['x'], street: {} })],
    ['no connection', (async () => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch],
  ])('keeps the position with an empty place after %s', async (_name, fetchFn) => {
    const position = createWebPosition({
      geolocation: geolocation({ lat: 1, lng: 2 }),
      geocoder: 'http://geo.test/r',
      fetch: fetchFn,
    });
    expect(await position.locate()).toEqual({
      latitude: 1,
      longitude: 2,
      province: '',
      city: '',
      district: '',
      street: '',
    });
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns geolocation error %i into %s', async (code, expected) => {
    // The geocoder would answer here, so the rejection can come only from reading the position.
    const position = createWebPosition({ geolocation: geolocation({ code }), fetch: json({}) });
    await expect(position.locate()).rejects.toEqual(expect.objectContaining({ code: expected }));
  });

  it('is unavailable without geolocation', async () => {
    // The key is present with the value undefined on purpose: that counts as "no geolocation",
    // whereas leaving the key out would fall back to the navigator's.
    const position = createWebPosition({ geolocation: undefined });
    await expect(position.locate()).rejects.toBeInstanceOf(DeviceError);
  });
});
