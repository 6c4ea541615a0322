import type { Audio, AudioPlayer } from './definitions';

/**
 * A player on an HTMLAudioElement. A phone plays at once; a browser may refuse to start sound before the
 * user has touched the page, so a refused start is tried again on the page's first tap or key.
 */
function createWebPlayer(name: string): AudioPlayer {
  const element = document.createElement('audio');
  element.preload = 'auto';
  element.hidden = true;
  element.dataset.player = name;
  let wanted = false;
  let source = '';

  const mark = () => {
    element.dataset.playing = wanted ? '1' : '0';
    if (!element.isConnected && document.body) document.body.appendChild(element);
  };

  const retryOnGesture = () => {
    const retry = () => {
      document.removeEventListener('pointerdown', retry, true);
      document.removeEventListener('keydown', retry, true);
      if (wanted) (element.play() as Promise<void> | undefined)?.catch(() => {});
    };
    document.addEventListener('pointerdown', retry, true);
    document.addEventListener('keydown', retry, true);
  };

  const start = () => {
    // Older engines give no promise back; those never refuse.
    const started = element.play() as Promise<void> | undefined;
    started?.catch((error: unknown) => {
      if (wanted && error instanceof DOMException && error.name === 'NotAllowedError') retryOnGesture();
    });
  };

  return {
    play(url, options) {
      source = url;
      wanted = true;
      element.loop = !!options?.loop;
      element.src = url;
      element.currentTime = 0;
      mark();
      start();
    },
    pause() {
      wanted = false;
      element.pause();
      mark();
    },
    resume() {
      if (!source) return;
      wanted = true;
      mark();
      start();
    },
    stop() {
      wanted = false;
      source = '';
      element.pause();
      element.removeAttribute('src');
      element.load();
      mark();
    },
    isPlaying: () => wanted,
    source: () => source,
  };
}

export const webAudio: Audio = {
  createPlayer: (name = '') => createWebPlayer(name),
};
