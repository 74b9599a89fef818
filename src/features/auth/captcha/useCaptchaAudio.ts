import { useCallback, useRef, useState } from 'react';
import { audioPlayback, cacheFiles } from '../../../platform';
import { chooseCaptchaAudioCategory, playCaptchaSound } from './captchaSound';

/** Each new captcha's audio replaces this one cache file. */
export const CAPTCHA_AUDIO_FILE_NAME = 'captcha.mp3';

export interface CaptchaAudio {
  /** Writes the captcha's base64 audio to the cache file, unless that file holds it already. */
  loadAudioData: (data: string) => void;
  /** Plays the cache file, stopping any captcha sound already playing; silent until ready. */
  playSound: () => void;
  isAudioReady: boolean;
}

export function useCaptchaAudio(): CaptchaAudio {
  const [isAudioReady, setIsAudioReady] = useState(false);
  const written = useRef<{ data: string; path: string } | undefined>(undefined);
  // Only the latest write may mark the audio ready: an earlier one finishing late holds old audio.
  const latestWrite = useRef(0);

  const loadAudioData = useCallback(
    (data: string) => {
      if (isAudioReady && written.current?.data === data) {
        return;
      }
      setIsAudioReady(false);
      const write = ++latestWrite.current;
      cacheFiles.writeBase64(CAPTCHA_AUDIO_FILE_NAME, data).then(
        (path) => {
          if (write === latestWrite.current) {
            written.current = { data, path };
            setIsAudioReady(true);
          }
        },
        () => undefined,
      );
    },
    [isAudioReady],
  );

  const playSound = useCallback(() => {
    const path = written.current?.path;
    if (!isAudioReady || !path) {
      return;
    }
    chooseCaptchaAudioCategory();
    audioPlayback.load(path).then(playCaptchaSound, () => undefined);
  }, [isAudioReady]);

  return { loadAudioData, playSound, isAudioReady };
}
