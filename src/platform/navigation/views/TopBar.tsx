/*
 * Lays out a screen's bar as a row: back and left buttons, a title that takes the remaining width,
 * then the right buttons. Presses go straight to the navigation actions, the back button by the
 * screen's key and the others by component id and button id. The title, or a button other than
 * back, can be a registered component instead, which then replaces the built-in drawing.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { osInfo } from '../..';
import { pressBackButton, pressTopBarButton } from '../actions';
import { barHeights } from '../constants';
import { NavigationImages } from '../images';
import { useWindowInsets } from '../safeArea';
import type { BackButtonOptions, TopBarButton, TopBarOptions, TopBarTitleOptions } from '../types';
import { coveredProps } from './accessibility';
import { RegisteredComponent } from './RegisteredComponent';

const DEFAULT_BACKGROUND = '#FFFFFF';
/**
 * Used for icons, button texts and the title alike when their options name no colour.
 */
const DEFAULT_TINT = '#000000';
const ICON_SIZE = 24;
/**
 * Added to the side insets, not replaced by them: an inset of 44 gives a padding of 48.
 */
const BAR_PADDING = 4;

/** Default test ids, for parts whose options give none. */
export const topBarTestIds = {
  // A component `home` gives `home.topBar` and `home.backButton`, and its button `save` gives
  // `home.save`. A button id equal to `topBar` or `backButton` would clash with those.
  topBar: (componentId: string) => `${componentId}.topBar`,
  backButton: (componentId: string) => `${componentId}.backButton`,
  button: (componentId: string, buttonId: string) => `${componentId}.${buttonId}`,
};

/**
 * The title is drawn beside the icon when it has text, unless `showTitle` is exactly false;
 * leaving that option out shows it. Icon and title share one tint.
 */
function BackButton({
  componentId,
  screenKey,
  options,
}: {
  componentId: string;
  screenKey: string;
  options: BackButtonOptions;
}) {
  const tint = options.color ?? DEFAULT_TINT;
  return (
    <Pressable
      testID={options.testID ?? topBarTestIds.backButton(componentId)}
      accessibilityRole="button"
      accessibilityLabel={options.accessibilityLabel ?? 'Back'}
      onPress={() => pressBackButton(screenKey)}
      style={styles.button}
    >
      <Image
        source={options.icon ?? NavigationImages.backArrow}
        style={[styles.icon, { tintColor: tint }]}
      />
      {options.title && options.showTitle !== false ? (
        <Text style={[styles.buttonText, { color: tint }]}>{options.title}</Text>
      ) : null}
    </Pressable>
  );
}

function Button({ componentId, button }: { componentId: string; button: TopBarButton }) {
  // Worked out before the branch, so a button has the same test id in either form.
  const testID = button.testID ?? topBarTestIds.button(componentId, button.id);
  // A component button ignores the icon, text, colour and `enabled` options, and no press is
  // reported for it from here: the component must handle its own touches.
  if (button.component) {
    return (
      <View testID={testID} style={styles.button}>
        <RegisteredComponent
          name={button.component.name}
          componentId={button.component.id ?? `${componentId}.${button.id}`}
          passProps={button.component.passProps}
        />
      </View>
    );
  }
  const tint = button.color ?? DEFAULT_TINT;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={button.accessibilityLabel}
      disabled={button.enabled === false}
      onPress={() => pressTopBarButton(componentId, button.id)}
      style={styles.button}
    >
      {button.icon ? (
        <Image source={button.icon} style={[styles.icon, { tintColor: tint }]} />
      ) : (
        <Text style={[styles.buttonText, { color: tint }]}>{button.text}</Text>
      )}
    </Pressable>
  );
}

/**
 * A component wins over text. Its fallback id is the screen's id with `.title`, the same pattern
 * that component buttons use, so such a button should not have the id `title`.
 */
function Title({ componentId, title }: { componentId: string; title: TopBarTitleOptions }) {
  if (title.component) {
    return (
      <RegisteredComponent
        name={title.component.name}
        componentId={title.component.id ?? `${componentId}.title`}
        passProps={title.component.passProps}
      />
    );
  }
  // Missing and empty text both draw nothing, but the box around the title still fills the middle
  // and keeps the right buttons at the far edge.
  if (!title.text) {
    return null;
  }
  return (
    <Text
      numberOfLines={1}
      accessibilityRole="header"
      style={[
        styles.titleText,
        osInfo.os === 'ios' && styles.centred,
        {
          fontSize: title.fontSize,
          fontWeight: title.fontWeight,
          fontFamily: title.fontFamily,
          color: title.color ?? DEFAULT_TINT,
        },
      ]}
    >
      {title.text}
    </Text>
  );
}

interface TopBarProps {
  componentId: string;
  screenKey: string;
  options: TopBarOptions;
  /** The screen has one below it in its stack. */
  canGoBack: boolean;
}

export const TopBar = memo(function TopBar({
  componentId,
  screenKey,
  options,
  canGoBack,
}: TopBarProps) {
  // An empty object leaves `visible` undefined, which counts as shown, so a screen that can go
  // back gets its button unless the options say false.
  const backButton = options.backButton ?? {};
  const insets = useWindowInsets();
  return (
    <View
      {...coveredProps(options.hiddenFromScreenReader === true)}
      testID={options.testID ?? topBarTestIds.topBar(componentId)}
      style={[
        styles.bar,
        {
          // The bar's colour reaches up behind the status bar; its buttons and title stay below.
          height: barHeights().topBarHeight + insets.top,
          paddingTop: insets.top,
          paddingLeft: BAR_PADDING + insets.left,
          paddingRight: BAR_PADDING + insets.right,
          backgroundColor: options.background?.color ?? DEFAULT_BACKGROUND,
        },
      ]}
    >
      <View style={styles.side}>
        {canGoBack && backButton.visible !== false ? (
          <BackButton componentId={componentId} screenKey={screenKey} options={backButton} />
        ) : null}
        {options.leftButtons?.map((button) => (
          <Button key={button.id} componentId={componentId} button={button} />
        ))}
      </View>
      <View style={styles.title}>
        <Title componentId={componentId} title={options.title ?? {}} />
      </View>
      <View style={styles.side}>
        {options.rightButtons?.map((button) => (
          <Button key={button.id} componentId={componentId} button={button} />
        ))}
      </View>
    </View>
  );
});

/**
 * The sides are as wide as their buttons, so `centred` centres the title in the space left over,
 * not in the bar. In a bar 360 wide without side insets, one 44-wide left button and no right one
 * leave the title box from 48 to 356, with its centre at 202 rather than 180.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  titleText: {
    fontSize: 18,
  },
  centred: {
    textAlign: 'center',
  },
  button: {
    minWidth: 44,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    resizeMode: 'contain',
  },
  buttonText: {
    fontSize: 16,
  },
});
