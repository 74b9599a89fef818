/*
 * Plays audio through the browser's `Audio` element behind the app's `AudioPlayback` interface.
 * `load` creates one element per sound and waits until it can play; the returned object then
 * starts, rewinds or empties that element. Its only extra state is the current `ended` listener.
 */
import type { AudioPlayback, Sound } from '../types';

/** The part of the page's audio element this player uses. */
interface PageAudio {
  currentTime: number;
  load(): void;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void, options?: { once?: boolean }): void;
  removeEventListener(type: string, listener: () => void): void;
}

type PageAudioConstructor = new (source: string) => PageAudio;

/**
 * Looked up at each load rather than at import, so a runtime without `Audio` can still import the
 * module.
 */
function pageAudio(): PageAudioConstructor | undefined {
  return (globalThis as { Audio?: PageAudioConstructor }).Audio;
}

/**
 * Both listeners are added before `load()` starts the fetch. Whichever event comes first settles
 * the promise, and a later one changes nothing.
 */
function loaded(audio: PageAudio): Promise<void> {
  return new Promise((resolve, reject) => {
    audio.addEventListener('canplaythrough', () => resolve(), { once: true });
    audio.addEventListener('error', () => reject(new Error('The audio did not load')), {
      once: true,
    });
    audio.load();
  });
}

/** The page's own audio element; a phone's ring switch means nothing here. */
export function createAudioPlayback(): AudioPlayback {
  return {
    setCategory: () => undefined,
    async load(path) {
      const AudioElement = pageAudio();
      if (!AudioElement) {
        throw new Error('This browser cannot play audio');
      }
      const audio = new AudioElement(path);
      await loaded(audio);
      let onEnded: (() => void) | undefined;
      const sound: Sound = {
        play(onEnd) {
          // A replay before the end would otherwise leave the earlier listener in place, and one
          // ending would call both callbacks.
          if (onEnded) {
            audio.removeEventListener('ended', onEnded);
          }
          onEnded = () => onEnd?.(true);
          audio.addEventListener('ended', onEnded, { once: true });
          audio.currentTime = 0;
          // A refused or interrupted start rejects, which is reported as playback that did not
          // finish.
          audio.play().catch(() => onEnd?.(false));
        },
        stop() {
          audio.pause();
          audio.currentTime = 0;
        },
        // Removing the source and loading again makes the element let go of its media.
        release() {
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
        },
      };
      return sound;
    },
  };
}
