/*
 * Types an import of the clip's `.mp4` as a `VideoSource`.
 */
import type { VideoSource } from '../../platform';

declare const video: VideoSource;
export default video;
