export interface AudioPlayer {
  /** Starts playing `url` from its beginning (replacing what played before); `loop` repeats it until stopped. */
  play(url: string, options?: { loop?: boolean }): void;
  /** Pauses where it is; `resume` goes on from there. */
  pause(): void;
  /** Goes on after `pause`; does nothing when no source is set. */
  resume(): void;
  /** Stops and clears the source: nothing plays until the next `play`. */
  stop(): void;
  /** Whether the player is meant to be playing (started and neither paused nor stopped). */
  isPlaying(): boolean;
  /** The source set by the last `play`, or '' after `stop` and before any `play`. */
  source(): string;
}

export interface Audio {
  /**
   * A new independent player; a page may hold several, and each plays on its own.
   * `name` only labels it for inspection (the device marks its element with it).
   */
  createPlayer(name?: string): AudioPlayer;
}
