/*
 * Supplies the phone's animation player, drawn by `lottie-react-native`.
 */
import type { VectorAnimationPlayer } from '../types';
import { PhoneAnimationView } from './PhoneAnimationView';

export function createVectorAnimationPlayer(): VectorAnimationPlayer {
  return { Component: PhoneAnimationView };
}
