/** The app's private files: a small store of its own that outlives windows (the last picked photo, say). */
export interface PrivateFiles {
  /** Whether a file is stored under `path` (such as "_doc/head.jpg"). */
  exists(path: string): Promise<boolean>;
  /** Removes the file under `path`; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /**
   * Stores `file` under `path`, which must not be taken (remove it first), and gives an address the
   * page can show the copy by; a new address after every write, so a picture never shows stale.
   * Rejects with DeviceError 'failed' when it cannot be stored.
   */
  copy(file: Blob, path: string): Promise<string>;
}
