/*
 * Wraps the library's callback-style sounds in the app's promise-based `AudioPlayback`. `load`
 * waits until the file is readable and only then hands out an object whose methods act on that one
 * sound.
 */
import LibrarySound from 'react-native-sound';
import type { AudioCategory, AudioPlayback, Sound } from '../types';

/** The audio session's names for our categories (iOS; Android has no such setting). */
const SESSION_CATEGORIES: Record<AudioCategory, Parameters<typeof LibrarySound.setCategory>[0]> = {
  playback: 'Playback',
};

function loadSound(path: string): Promise<LibrarySound> {
  return new Promise((resolve, reject) => {
    // The callback resolves with the very constant being assigned here, so it relies on the
    // library calling back after the constructor has returned. The empty base path leaves `path`
    // to be used as given.
    const sound: LibrarySound = new LibrarySound(path, '', (error: unknown) => {
      if (error) {
        reject(new Error(`The audio at ${path} did not load`));
      } else {
        resolve(sound);
      }
    });
  });
}

/** Audio files on the device, played through `react-native-sound`. */
export function createAudioPlayback(): AudioPlayback {
  return {
    setCategory: (category) => LibrarySound.setCategory(SESSION_CATEGORIES[category]),
    async load(path) {
      const sound = await loadSound(path);
      const loaded: Sound = {
        play(onEnd) {
          // `onEnd` is optional, so the library gets a wrapper that tolerates its absence.
          sound.play((finished) => onEnd?.(finished));
        },
        stop: () => void sound.stop(),
        release: () => void sound.release(),
      };
      return loaded;
    },
  };
}
