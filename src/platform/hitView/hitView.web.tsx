/*
 * Reports pointer presses that land within a view's bounds while the press itself goes on to the
 * views underneath. A mounted view listens on the whole document and compares each press with its
 * own rectangle before calling `onHit`. The listener is removed on unmount and replaced when
 * `onHit` changes.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { HitViewProps, HitViewService } from '../types';

interface PagePoint {
  clientX: number;
  clientY: number;
}

interface PageRect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface PageDocument {
  addEventListener(type: 'pointerdown', listener: (event: PagePoint) => void, capture: true): void;
  removeEventListener(
    type: 'pointerdown',
    listener: (event: PagePoint) => void,
    capture: true,
  ): void;
}

interface PageElement {
  getBoundingClientRect(): PageRect;
}

/**
 * Edges count as inside: with left 10 and right 20, presses at 10 and at 20 both match.
 */
function isInside({ clientX, clientY }: PagePoint, rect: PageRect): boolean {
  return (
    clientX >= rect.left && clientX <= rect.right && clientY >= rect.top && clientY <= rect.bottom
  );
}

/**
 * The page hears every pointer press before any view does; the view itself takes no pointer
 * events, so the press goes on to whatever lies below it.
 */
export function createHitView(): HitViewService {
  function HitView({ onHit, ...props }: HitViewProps) {
    const ref = useRef<View>(null);
    useEffect(() => {
      const element = ref.current as unknown as PageElement | null;
      const page = (globalThis as { document?: PageDocument }).document;
      if (!element || !page) {
        return undefined;
      }
      const listener = (event: PagePoint) => {
        // Measured at each press, so scrolling or a new layout since mounting is taken into
        // account.
        if (isInside(event, element.getBoundingClientRect())) {
          onHit();
        }
      };
      page.addEventListener('pointerdown', listener, true);
      return () => page.removeEventListener('pointerdown', listener, true);
    }, [onHit]);
    return <View ref={ref} {...props} pointerEvents="none" />;
  }
  return { Component: HitView };
}
