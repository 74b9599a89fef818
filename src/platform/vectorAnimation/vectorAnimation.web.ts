/*
 * Supplies the browser's animation player, which draws a pulsing area.
 */
import type { VectorAnimationPlayer } from '../types';
import { AnimationView } from './AnimationView';

export function createVectorAnimationPlayer(): VectorAnimationPlayer {
  return { Component: AnimationView };
}
