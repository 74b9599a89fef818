import { audioPlayback, type Sound } from '../../../platform';
import { registerTestReset } from '../../../core/utils/testReset';

/** The one captcha sound playing in the whole app, so a new playback stops the one before. */
let currentSound: Sound | undefined;
let categoryChosen = false;

/** Captcha sounds play even with the iPhone's ring switch on silent; chosen once per run. */
export function chooseCaptchaAudioCategory(): void {
  if (!categoryChosen) {
    categoryChosen = true;
    audioPlayback.setCategory('playback');
  }
}

/** Stops and releases the sound playing, then plays `sound`, which is released when it ends. */
export function playCaptchaSound(sound: Sound): void {
  if (currentSound) {
    currentSound.stop();
    currentSound.release();
  }
  currentSound = sound;
  sound.play(() => {
    if (currentSound === sound) {
      sound.release();
      currentSound = undefined;
    }
  });
}

export function resetCaptchaSoundForTests(): void {
  currentSound = undefined;
  categoryChosen = false;
}

registerTestReset(resetCaptchaSoundForTests);
