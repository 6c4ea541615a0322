/** A package of the app as downloaded, before it goes to the installer. */
export interface AppPackage {
  /** The file name, as the installer shows it. */
  name: string;
  bytes: ArrayBuffer;
}

export interface Packages {
  /**
   * The bytes at an address (a package, its signature). Rejects with DeviceError 'failed' when the
   * transfer fails or the server answers an HTTP status outside 2xx.
   */
  download(url: string): Promise<ArrayBuffer>;
  /**
   * Hands a package to the phone's installer, which asks the user. Rejects with DeviceError
   * 'unavailable' where the phone installs no packages of its own (iOS).
   */
  install(pkg: AppPackage): Promise<void>;
}
