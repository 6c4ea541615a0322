/*
 * Pins the exact text `cookieText` produces, including its defaults and the `Secure` flag taken
 * from the URL.
 */
import { describe, expect, it } from 'vitest';
import { cookieText } from './definitions';

describe('cookie text', () => {
  it('expires fifteen days after 10:00 GMT at 10:00 GMT, path /, SameSite=Lax', () => {
    // Months count from 0, so this is 26 December; 1,296,000,000 ms is 15 × 86,400,000, which
    // crosses into 10 January.
    const setAt = Date.UTC(2026, 11, 26, 10, 0, 0);
    expect(
      cookieText({ url: 'http://h/', name: 'token', value: 'a b', expires: setAt + 1_296_000_000 }),
    ).toBe('token=a%20b; expires=Sun, 10 Jan 2027 10:00:00 GMT; path=/; SameSite=Lax');
  });

  it('is Secure on an https server', () => {
    expect(cookieText({ url: 'https://h/', name: 't', value: 'v', expires: 0 })).toMatch(/; Secure$/);
  });
});
