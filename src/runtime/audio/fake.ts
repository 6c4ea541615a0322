import type { Audio, AudioPlayer } from './definitions';

export interface FakePlayer extends AudioPlayer {
  url: string | null;
  loop: boolean;
  playing: boolean;
}

export interface FakeAudio extends Audio {
  readonly players: FakePlayer[];
}

export function createFakeAudio(): FakeAudio {
  const players: FakePlayer[] = [];
  return {
    players,
    createPlayer() {
      const player: FakePlayer = {
        url: null,
        loop: false,
        playing: false,
        play: (url, options) => Object.assign(player, { url, loop: !!options?.loop, playing: true }),
        pause: () => void (player.playing = false),
        resume: () => void (player.playing = player.url !== null),
        stop: () => Object.assign(player, { playing: false }),
        isPlaying: () => player.playing,
      };
      players.push(player);
      return player;
    },
  };
}
