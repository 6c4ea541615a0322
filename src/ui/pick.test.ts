/*
 * Checks that cancelledAsNull turns a cancelled pick into null and leaves answers and other
 * failures untouched.
 */
import { describe, expect, it } from 'vitest';
import { DeviceError } from '../runtime';
import { cancelledAsNull } from './pick';

describe('cancelledAsNull', () => {
  it('passes the answer on, and a cancel becomes null', async () => {
    await expect(cancelledAsNull(Promise.resolve(['广东省']))).resolves.toEqual(['广东省']);
    await expect(cancelledAsNull(Promise.reject(new DeviceError('cancelled')))).resolves.toBeNull();
  });

  it.each([new DeviceError('denied'), new DeviceError('unavailable'), new Error('broken')])(
    'any other failure (%s) passes on',
    async (error) => {
      // toBe asks for the very same error object, so wrapping it in a new one would fail.
      await expect(cancelledAsNull(Promise.reject(error))).rejects.toBe(error);
    },
  );
});
