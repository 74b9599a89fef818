import { callQuietly } from '../native/callQuietly';
import { findNativeModule } from '../native/nativeModule';
import type { AudioPlayback, Sound } from '../types';

interface NativeAudio {
  setCategory(category: string): void;
  /** Answers an id for the loaded sound. */
  load(path: string): Promise<number>;
  /** Settles when playback ends: true when it ran to its end. */
  play(soundId: number): Promise<boolean>;
  stop(soundId: number): void;
  release(soundId: number): void;
}

/** The app's own audio module; a build without it loads no sound. */
export function createAudioPlayback(): AudioPlayback {
  const native = findNativeModule<NativeAudio>('KelvoAudio');
  return {
    setCategory: (category) => callQuietly(() => native?.setCategory?.(category)),
    async load(path) {
      if (!native?.load || !native.play) {
        throw new Error('This build cannot play audio');
      }
      const soundId = await native.load(path);
      const play = native.play.bind(native);
      const sound: Sound = {
        play(onEnd) {
          play(soundId).then(
            (finished) => onEnd?.(finished),
            () => onEnd?.(false),
          );
        },
        stop: () => callQuietly(() => native.stop?.(soundId)),
        release: () => callQuietly(() => native.release?.(soundId)),
      };
      return sound;
    },
  };
}
