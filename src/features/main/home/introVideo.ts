import { EnabledFeature, isFeatureEnabled } from '../../../core/constants';
import type { OS, VideoSource } from '../../../platform';

export interface IntroVideoEntry {
  /** Sent with "launched video". */
  videoName: string;
  /** The video among the app's resources, by the platform's own file name. */
  files: Record<OS, string>;
  /** Under "main:introVideo:". */
  titleKey: string;
}

/** The demonstration videos, one per kind of help the service offers. */
export const IntroVideo = {
  WRITING: {
    videoName: 'demo_writing',
    files: { android: 'demo_writing_android.webm', ios: 'demo_writing' },
    titleKey: 'writingTitle',
  },
  PHOTO_RECOGNITION: {
    videoName: 'ocrdemo',
    files: { android: 'ocrdemo_android.webm', ios: 'ocrdemo' },
    titleKey: 'stemTitle',
  },
  DEFAULT: {
    videoName: 'demo',
    files: { android: 'demo_android.webm', ios: 'demo' },
    titleKey: 'defaultTitle',
  },
} as const satisfies Record<string, IntroVideoEntry>;

/** Writing first, then photo recognition, else the general video. */
export function chooseIntroVideo(features: readonly string[]): IntroVideoEntry {
  if (isFeatureEnabled(features, EnabledFeature.WRITING)) {
    return IntroVideo.WRITING;
  }
  if (isFeatureEnabled(features, EnabledFeature.PHOTO_RECOGNITION)) {
    return IntroVideo.PHOTO_RECOGNITION;
  }
  return IntroVideo.DEFAULT;
}

/** The video file of the running platform, played by the video screen from the app's resources. */
export function introVideoSource(video: IntroVideoEntry, os: OS): VideoSource {
  return { uri: video.files[os] };
}
