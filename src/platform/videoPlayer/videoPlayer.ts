/*
 * Supplies the phone's video player, drawn by `react-native-video`.
 */
import type { VideoPlayerService } from '../types';
import { PhoneVideoView } from './PhoneVideoView';

export function createVideoPlayer(): VideoPlayerService {
  return { Component: PhoneVideoView };
}
