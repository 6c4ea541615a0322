/*
 * Silent audio players for tests, held in memory. Each player is a plain object whose `play`,
 * `pause`, `resume` and `stop` change its own fields in place, so a test can read its state
 * directly after looking it up by name.
 */
import type { Audio, AudioPlayer } from './definitions';

export interface FakePlayer extends AudioPlayer {
  readonly name: string;
  url: string | null;
  loop: boolean;
  playing: boolean;
  /** How many times `play` was called. */
  plays: number;
}

export interface FakeAudio extends Audio {
  readonly players: FakePlayer[];
  /** The player created under this name (the last one when several share it). */
  player(name: string): FakePlayer | undefined;
}

export function createFakeAudio(): FakeAudio {
  const players: FakePlayer[] = [];
  return {
    players,
    player: (name) => players.filter((p) => p.name === name).at(-1),
    createPlayer(name = '') {
      const player: FakePlayer = {
        name,
        url: null,
        loop: false,
        playing: false,
        plays: 0,
        // The loop flag is set anew on each call, so a `play` without options ends an earlier
        // loop.
        play: (url, options) =>
          Object.assign(player, { url, loop: !!options?.loop, playing: true, plays: player.plays + 1 }),
        pause: () => void (player.playing = false),
        // After `stop` the url is null, so this leaves `playing` false; `plays` does not count a
        // resume.
        resume: () => void (player.playing = player.url !== null),
        stop: () => Object.assign(player, { playing: false, url: null }),
        isPlaying: () => player.playing,
        source: () => player.url ?? '',
      };
      players.push(player);
      return player;
    },
  };
}
