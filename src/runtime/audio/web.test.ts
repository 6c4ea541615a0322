// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { webAudio } from './web';

/**
 * Read at each `play` call, so a test can change the browser's answer halfway through.
 */
let refuse = false;
beforeEach(() => {
  document.body.innerHTML = '';
  refuse = false;
  // jsdom does not implement media playback, so the three methods the player calls are replaced;
  // attributes such as `src` and `loop` still work on the real element.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function () {
    return refuse ? Promise.reject(new DOMException('no gesture', 'NotAllowedError')) : Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

/**
 * Finds a player only once its element is in the document, which happens at its first `play` here,
 * not at creation.
 */
const element = (name: string) => document.querySelector<HTMLAudioElement>(`audio[data-player="${name}"]`)!;

describe('the device audio players', () => {
  it('two players play on their own: one looping, one not; stop clears the source', () => {
    const music = webAudio.createPlayer('music');
    const effect = webAudio.createPlayer('effect');
    music.play('http://s.example/m.wav', { loop: true });
    effect.play('http://s.example/e.wav');
    expect([element('music').loop, element('effect').loop]).toEqual([true, false]);
    effect.stop();
    expect([effect.isPlaying(), effect.source(), element('effect').hasAttribute('src')]).toEqual([
      false,
      '',
      false,
    ]);
    expect([music.isPlaying(), music.source()]).toEqual([true, 'http://s.example/m.wav']);
    music.pause();
    music.resume();
    expect(music.isPlaying()).toBe(true);
  });

  it('a start the browser refuses is tried again on the first tap', async () => {
    refuse = true;
    const music = webAudio.createPlayer('music');
    music.play('http://s.example/m.wav', { loop: true });
    // The refusal reaches the player's catch handler in a microtask; these turns let it add its
    // tap listeners before the event is sent.
    await Promise.resolve();
    await Promise.resolve();
    refuse = false;
    const play = vi.mocked(HTMLMediaElement.prototype.play);
    // The refused start has already been counted, so the taps are measured from here.
    const before = play.mock.calls.length;
    document.dispatchEvent(new Event('pointerdown'));
    expect(play.mock.calls.length).toBe(before + 1);
    // The first tap removed the retry listeners, so a second one starts nothing.
    document.dispatchEvent(new Event('pointerdown'));
    expect(play.mock.calls.length).toBe(before + 1);
  });
});
