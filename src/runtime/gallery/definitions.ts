/** A picture the user picked. */
export interface PickedPicture {
  /** A URL the page can show at once (an object URL in the browser). */
  url: string;
  file: Blob;
  name: string;
}

export interface Gallery {
  /** One picture; null when the user backs out (as the dialogs answer a cancel). */
  pickOne(): Promise<PickedPicture | null>;
  /**
   * Up to `max` pictures; `onTooMany` is told when the user tries to take more. `quality` (1 to 100)
   * asks the phone's gallery to compress; the browser hands the files as they are. Null when the user
   * backs out.
   */
  pickMany(options: {
    max: number;
    onTooMany?: () => void;
    quality?: number;
  }): Promise<PickedPicture[] | null>;
}
