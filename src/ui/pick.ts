import { isCancelled } from '../runtime';

/**
 * A picker's answer, or null when the user cancelled it; any other failure of the device passes on.
 * Pages await this in place of the picker, so that a cancel never becomes an unhandled rejection.
 */
export async function cancelledAsNull<T>(picking: Promise<T>): Promise<T | null> {
  try {
    return await picking;
  } catch (error) {
    if (isCancelled(error)) return null;
    throw error;
  }
}
