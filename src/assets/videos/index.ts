import stemSessionIos from './STEM_session.mp4';
import stemSessionAndroid from './STEM_session_android.webm';
import ocrDemoIos from './ocrdemo.mp4';
import ocrDemoAndroid from './ocrdemo_android.webm';

/** The demonstration videos of the camera view, in each system's own file. */
export const SessionDemoVideos = {
  PHOTO_RECOGNITION: { ios: ocrDemoIos, android: ocrDemoAndroid },
  STEM_SESSION: { ios: stemSessionIos, android: stemSessionAndroid },
} as const;
