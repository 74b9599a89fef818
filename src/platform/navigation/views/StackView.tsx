/*
 * Stacks a screen frame for each child, displaying just the top one and those held by a
 * transition; the rest stay mounted, and so keep their state. A new children array, noticed while
 * rendering, starts a push or a pop. The transition goes down to the frame, which hands the
 * screen's key back when its animation ends, and that drops the record holding the extra screen.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { osInfo } from '../..';
import { stackAnimation, type StackTransition } from '../animations';
import { exitOptionsOf } from '../departures';
import { resolveOptions } from '../options';
import type { ComponentNode, StackNode } from '../tree';
import type { Options } from '../types';
import { coveredProps } from './accessibility';
import { usePointerEvents } from './PassThrough';
import { ScreenFrame } from './ScreenFrame';

interface Entering {
  key: string;
  /** The screen it covers, kept drawn beneath it until the push animation ends. */
  coveredKey: string;
  transition: StackTransition;
}

interface Departing {
  screen: ComponentNode;
  transition: StackTransition;
}

/**
 * Follows the stack's top from render to render: a push animates the new top in, a pop keeps
 * the popped screen drawn (already gone from the state) while it animates out.
 */
function useStackTransitions(screens: readonly ComponentNode[], layers: readonly Options[]) {
  const [seen, setSeen] = useState(screens);
  const [entering, setEntering] = useState<Entering>();
  const [departing, setDeparting] = useState<readonly Departing[]>([]);
  // Setting state here makes React render again before it draws the children, so no frame shows
  // the new stack without its transition. `setSeen` makes the test false next time; without it the
  // renders would never end.
  if (seen !== screens) {
    setSeen(screens);
    const before = seen[seen.length - 1];
    const after = screens[screens.length - 1];
    if (before.key !== after.key) {
      const resolve = (screen: ComponentNode, extra: readonly Options[] = []) =>
        resolveOptions([...layers, ...screen.layers, ...extra], osInfo.os).animations;
      // The old top is still in the stack, so it was covered: [A] to [A, B] is a push. When it is
      // gone the change counts as a pop, be it [A, B] to [A] or to [A, C].
      if (screens.some((screen) => screen.key === before.key)) {
        const transition = stackAnimation(resolve(after)?.push);
        // Without a push animation this stores undefined, which also ends an earlier entrance.
        setEntering(transition && { key: after.key, coveredKey: before.key, transition });
      } else {
        const exit = exitOptionsOf(before.key);
        const transition = stackAnimation(resolve(before, exit ? [exit] : [])?.pop);
        if (transition) {
          // Appended, so a second pop can start while the first screen is still leaving.
          setDeparting((current) => [...current, { screen: before, transition }]);
        }
      }
    }
  }
  // Ends either kind of transition; a key that matches neither changes nothing on screen.
  const finish = useCallback((key: string) => {
    setEntering((current) => (current?.key === key ? undefined : current));
    setDeparting((current) => current.filter((departure) => departure.screen.key !== key));
  }, []);
  return { entering, departing, finish };
}

export const StackView = memo(function StackView({
  stack,
  inherited,
}: {
  stack: StackNode;
  inherited: readonly Options[];
}) {
  const pointerEvents = usePointerEvents();
  // The same array goes to each memoised frame, which a fresh one would force to draw again.
  const layers = useMemo(() => [...inherited, ...stack.layers], [inherited, stack.layers]);
  const { entering, departing, finish } = useStackTransitions(stack.children, layers);
  const topIndex = stack.children.length - 1;
  const drawn = [
    ...stack.children.map((screen, index) => ({
      screen,
      isTop: index === topIndex,
      canGoBack: index > 0,
      transition: entering?.key === screen.key ? entering.transition : undefined,
      kept: screen.key === entering?.coveredKey,
    })),
    ...departing.map(({ screen, transition }) => ({
      screen,
      isTop: false,
      canGoBack: true,
      transition,
      kept: true,
    })),
  ];
  // One list, so a popped screen keeps its place in the tree (and its state) while it departs.
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents }]}>
      {drawn.map(({ screen, isTop, canGoBack, transition, kept }) => (
        <View
          key={screen.key}
          {...coveredProps(!isTop)}
          style={[
            StyleSheet.absoluteFill,
            { pointerEvents: isTop ? pointerEvents : 'none' },
            !isTop && !kept && styles.undrawn,
          ]}
        >
          <ScreenFrame
            screen={screen}
            inherited={layers}
            inStack
            canGoBack={canGoBack}
            transition={transition}
            onTransitionEnd={finish}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  undrawn: {
    display: 'none',
  },
});
