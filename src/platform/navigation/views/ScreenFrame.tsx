import { memo, useCallback, useContext } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { osInfo } from '../..';
import { type StackTransition, useViewAnimation } from '../animations';
import { resolveOptions } from '../options';
import { TabBarBelowContext, useWindowInsets } from '../safeArea';
import type { ComponentNode } from '../tree';
import type { Options } from '../types';
import { usePointerEvents } from './PassThrough';
import { PopGestureEdge } from './PopGestureEdge';
import { RegisteredComponent } from './RegisteredComponent';
import { TopBar } from './TopBar';

interface ScreenFrameProps {
  screen: ComponentNode;
  /** The option layers of everything around the screen, defaults first. */
  inherited: readonly Options[];
  /** Screens in a stack get a top bar; a screen on its own does not. */
  inStack: boolean;
  canGoBack: boolean;
  transition?: StackTransition;
  onTransitionEnd?: (screenKey: string) => void;
}

/**
 * One screen: its top bar (in a stack) over its registered component. It draws again only when
 * its own node, the layers around it or its place in the stack change.
 */
export const ScreenFrame = memo(function ScreenFrame({
  screen,
  inherited,
  inStack,
  canGoBack,
  transition,
  onTransitionEnd,
}: ScreenFrameProps) {
  const pointerEvents = usePointerEvents();
  const options = resolveOptions([...inherited, ...screen.layers], osInfo.os);
  const finished = useCallback(() => onTransitionEnd?.(screen.key), [onTransitionEnd, screen.key]);
  const contentStyle = useViewAnimation(transition?.content, finished);
  const topBarStyle = useViewAnimation(
    transition?.topBar,
    transition?.content ? undefined : finished,
  );
  const topBar = options.topBar ?? {};
  const topBarShown = inStack && topBar.visible !== false;
  const insets = useWindowInsets();
  const tabBarBelow = useContext(TabBarBelowContext);
  // The screen's content keeps clear of the window's edges that no bar around it covers.
  const safeArea = {
    paddingTop: topBarShown ? 0 : insets.top,
    paddingBottom: tabBarBelow ? 0 : insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents }]}>
      {topBarShown ? (
        <Animated.View style={topBarStyle}>
          <TopBar
            componentId={screen.id}
            screenKey={screen.key}
            options={topBar}
            canGoBack={canGoBack}
          />
        </Animated.View>
      ) : null}
      <Animated.View
        style={[
          styles.content,
          safeArea,
          contentStyle,
          { pointerEvents, backgroundColor: options.layout?.componentBackgroundColor },
        ]}
      >
        <RegisteredComponent
          name={screen.name}
          componentId={screen.id}
          passProps={screen.passProps}
        />
      </Animated.View>
      {osInfo.os === 'ios' && inStack && canGoBack && options.popGesture !== false ? (
        <PopGestureEdge componentId={screen.id} screenKey={screen.key} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  content: {
    flex: 1,
  },
});
