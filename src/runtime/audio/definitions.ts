export interface AudioPlayer {
  /** Starts (or restarts) playing `url`; `loop` repeats it until stopped. */
  play(url: string, options?: { loop?: boolean }): void;
  pause(): void;
  resume(): void;
  stop(): void;
  isPlaying(): boolean;
}

export interface Audio {
  /** A new independent player; a page may hold several. */
  createPlayer(): AudioPlayer;
}
