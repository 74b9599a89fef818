import { useEffect } from 'react';
import { View } from 'react-native';
import type { HitViewProps, HitViewService } from '../types';

/**
 * An invisible view every touch passes through, as on the phone; `touch()` stands for the student
 * touching the screen where the views are.
 */
export class FakeHitView implements HitViewService {
  private readonly hitListeners = new Set<() => void>();

  readonly Component = createFakeHitView(this.hitListeners);

  /** How many touch-reporting views are on screen. */
  mountedCount(): number {
    return this.hitListeners.size;
  }

  /** A touch inside the frames of every touch-reporting view on screen. */
  touch(): void {
    for (const listener of [...this.hitListeners]) {
      listener();
    }
  }
}

function createFakeHitView(hitListeners: Set<() => void>) {
  return function FakeHitViewComponent({ onHit, ...props }: HitViewProps) {
    useEffect(() => {
      const listener = () => onHit();
      hitListeners.add(listener);
      return () => {
        hitListeners.delete(listener);
      };
    }, [onHit]);
    return <View {...props} pointerEvents="none" />;
  };
}
