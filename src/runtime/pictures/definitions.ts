export interface PictureSize {
  width: number;
  height: number;
}

/** Decoding pictures and drawing them scaled, for pictures the app sends itself. */
export interface Pictures {
  /** Decodes the picture at `source` and gives its natural size; rejects 'failed' when it cannot. */
  size(source: string): Promise<PictureSize>;
  /**
   * Draws the whole picture scaled into a surface of `width` × `height` from its top-left corner and
   * encodes the surface as a PNG data URL; rejects 'failed' when the picture cannot be decoded.
   */
  toPngDataUrl(source: string, width: number, height: number): Promise<string>;
}
