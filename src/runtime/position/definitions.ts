/** A position read off the device with its place, by reverse geocoding. */
export interface PlaceFix {
  /** Degrees north (negative: south), WGS 84. */
  latitude: number;
  /** Degrees east (negative: west), WGS 84. */
  longitude: number;
  /** The province's full name ("福建省"); empty when the place is unknown. */
  province: string;
  /** The city's full name ("泉州市"); empty when unknown. */
  city: string;
  /** The district ("鲤城区"); empty when unknown. */
  district: string;
  /** The street ("中山中路"); empty when unknown. */
  street: string;
}

/** The device's position. */
export interface Position {
  /**
   * One fix with its place. A fix whose place cannot be found still resolves, with empty place members.
   * Rejects with DeviceError 'denied' (the user or the system refused), 'unavailable' (no position on
   * this device or none found), 'timeout' (no fix in time) or 'failed' (any other fault).
   */
  locate(): Promise<PlaceFix>;
}
