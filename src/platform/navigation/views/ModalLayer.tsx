/*
 * Draws the open modals and keeps dismissed ones on screen until their exit animation ends. The
 * layer compares each new modal list with the last one it saw, and turns those that vanished into
 * departures with their exit already worked out. Shown and departing modals go through the same
 * view under the same key, so a dismissal continues the mounted view instead of building a new
 * one. When the exit is over, the view reports its key and the departure is dropped.
 */
import { memo, useCallback, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { useViewAnimation, viewAnimation } from '../animations';
import { exitOptionsOf } from '../departures';
import type { LayoutNode } from '../tree';
import type { Options, ViewAnimationOptions } from '../types';
import { coveredProps } from './accessibility';
import { LayoutView } from './LayoutView';
import { surfaceOptions } from './surfaceOptions';

const DEFAULT_BACKGROUND = '#FFFFFF';
const SEE_THROUGH_STYLES = new Set(['overFullScreen', 'overCurrentContext']);

/** A modal without animation options slides up, or fades with the cross-dissolve transition. */
function entranceOf(options: Options, height: number): ViewAnimationOptions | undefined {
  return viewAnimation(
    options.animations?.showModal ??
      (options.modalTransitionStyle === 'crossDissolve'
        ? { alpha: { from: 0, to: 1 } }
        : { translationY: { from: height, to: 0 } }),
  );
}

/**
 * A given dismissModal animation replaces the default entirely. Otherwise the exit mirrors the
 * default entrance: in a window 800 high, the modal slides from 0 to 800.
 */
function exitOf(options: Options, height: number): ViewAnimationOptions | undefined {
  return viewAnimation(
    options.animations?.dismissModal ??
      (options.modalTransitionStyle === 'crossDissolve'
        ? { alpha: { from: 1, to: 0 } }
        : { translationY: { from: 0, to: height } }),
  );
}

interface ModalViewProps {
  modal: LayoutNode;
  defaults: readonly Options[];
  covered: boolean;
  exit?: ViewAnimationOptions;
  onDeparted: (key: string) => void;
}

function ModalView({ modal, defaults, covered, exit, onDeparted }: ModalViewProps) {
  const { height } = useWindowDimensions();
  const options = surfaceOptions(defaults, modal);
  // Worked out once, at mount, so later option changes or a resized window do not alter the
  // entrance.
  const [entrance] = useState(() => entranceOf(options, height));
  const departed = useCallback(() => onDeparted(modal.key), [onDeparted, modal.key]);
  // An exit takes the entrance's place, and the callback is passed only with it, so an entrance
  // never reports a departure.
  const style = useViewAnimation(exit ?? entrance, exit ? departed : undefined);
  const seeThrough = SEE_THROUGH_STYLES.has(options.modalPresentationStyle ?? 'fullScreen');
  return (
    <Animated.View
      {...coveredProps(covered)}
      style={[
        StyleSheet.absoluteFill,
        style,
        {
          pointerEvents: covered ? 'none' : 'auto',
          backgroundColor:
            options.layout?.backgroundColor ?? (seeThrough ? 'transparent' : DEFAULT_BACKGROUND),
        },
      ]}
    >
      <LayoutView node={modal} inherited={defaults} />
    </Animated.View>
  );
}

interface Departure {
  modal: LayoutNode;
  exit: ViewAnimationOptions;
}

/** Modals over the root, latest on top; a dismissed one stays drawn while it animates out. */
export const ModalLayer = memo(function ModalLayer({
  modals,
  defaults,
}: {
  modals: readonly LayoutNode[];
  defaults: readonly Options[];
}) {
  const { height } = useWindowDimensions();
  const [seen, setSeen] = useState(modals);
  const [departures, setDepartures] = useState<readonly Departure[]>([]);
  // Setting state while rendering makes React render again before drawing the children, so a
  // dismissed modal does not drop out for a frame. Recording the new list first ends the repeat.
  // With A and B seen and only A given, B is leaving.
  if (seen !== modals) {
    setSeen(modals);
    const leaving = seen
      .filter((modal) => !modals.some((shown) => shown.key === modal.key))
      .flatMap((modal) => {
        const exitOptions = exitOptionsOf(modal.key);
        const exit = exitOf(
          surfaceOptions(defaults, modal, exitOptions ? [exitOptions] : []),
          height,
        );
        // Without an exit animation there is nothing to wait for, so the modal disappears at once.
        return exit ? [{ modal, exit }] : [];
      });
    if (leaving.length > 0) {
      setDepartures((current) => [...current, ...leaving]);
    }
  }
  const departed = useCallback((key: string) => {
    setDepartures((current) => current.filter((departure) => departure.modal.key !== key));
  }, []);
  // Departing modals come last, hence drawn over the remaining ones, and count as covered so they
  // take no touches. If B leaves A, A is uncovered immediately while B still animates above it.
  const drawn = [
    ...modals.map((modal, index) => ({
      modal,
      covered: index < modals.length - 1,
      exit: undefined,
    })),
    ...departures.map(({ modal, exit }) => ({ modal, covered: true, exit })),
  ];
  return drawn.map(({ modal, covered, exit }) => (
    <ModalView
      key={modal.key}
      modal={modal}
      defaults={defaults}
      covered={covered}
      exit={exit}
      onDeparted={departed}
    />
  ));
});
