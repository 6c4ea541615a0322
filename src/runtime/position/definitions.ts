/** A position read off the device with its place, by reverse geocoding. */
export interface PlaceFix {
  latitude: number;
  longitude: number;
  province: string;
  city: string;
  district: string;
  street: string;
}

export interface Position {
  /** Rejects with DeviceError 'denied', 'unavailable', 'timeout' or 'failed'. */
  locate(): Promise<PlaceFix>;
}
