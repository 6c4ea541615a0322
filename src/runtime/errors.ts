/** The fixed set of failure codes of the device's facilities; the same situation gives the same code everywhere. */
export type DeviceErrorCode = 'unavailable' | 'cancelled' | 'denied' | 'timeout' | 'failed';

export class DeviceError extends Error {
  constructor(
    readonly code: DeviceErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'DeviceError';
  }
}
