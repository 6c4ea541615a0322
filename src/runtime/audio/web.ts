import type { Audio } from './definitions';

// Filled in with the hall view, the first page with sound.
export const webAudio: Audio = {
  createPlayer: () => ({ play() {}, pause() {}, resume() {}, stop() {}, isPlaying: () => false }),
};
