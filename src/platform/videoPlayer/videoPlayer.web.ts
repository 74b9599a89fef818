/*
 * Supplies the browser's video player, a black frame with a clock.
 */
import type { VideoPlayerService } from '../types';
import { VideoView } from './VideoView';

export function createVideoPlayer(): VideoPlayerService {
  return { Component: VideoView };
}
