import type { Runtime } from '../../runtime';
import { serverAddress } from '../hall-post';

/** The hall's background music: set by each inner-hall reply, toggled by "关闭音乐". */
export function hallMusic(rt: Runtime) {
  const player = rt.audio.createPlayer('music');
  /** The hall's music, once on the server's origin; '' when there is none to play. */
  let url = '';
  let playing = false;
  return {
    /** Plays the hall's music from the start, looping; stops when the address is none to play. */
    set(address: string) {
      url = serverAddress(address) ?? '';
      if (url) {
        player.play(url, { loop: true });
        playing = true;
      } else {
        player.stop();
        playing = false;
      }
    },
    /** `play`: stops the music when it plays, else starts it again from the beginning. */
    play() {
      if (playing) {
        player.stop();
        playing = false;
      } else if (url) {
        player.play(url, { loop: true });
        playing = true;
      }
    },
  };
}
