/*
 * Opens expanded views the way the app does, from a chat screen on a navigation stack, and checks
 * what is drawn for a picture or an HTML message. The web page, the touch layer and the operating
 * system are fakes, so a test decides when loading ends or a touch occurs. The last test mounts
 * the touch layer alone over a small screen of its own, without navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { FeatureName } from '../../core/constants';
import { FeatureManager } from '../../core/features';
import { initialize } from '../../app';
import type { CommonFeature } from '../../features/common/CommonFeature';
import type { ExpandedViewContent } from './ExpandedViewContent';
import type { OS } from '../../platform';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, NavigationRoot } from '../../platform/navigation';
import { HitView } from './HitView';

const CHAT_SCREEN_ID = 'test.components.id.Chat';
const CHAT_SCREEN_NAME = 'test.components.name.Chat';
const PICTURE = 'https://images.kelvo.test/question/7.png';

function ChatScreen() {
  return <Text>the chat</Text>;
}

/** The app's features on a stack whose only screen is a chat, then a bubble of it expanded. */
async function expandFromChat(content: ExpandedViewContent): Promise<void> {
  // Runs before the common feature is fetched below.
  initialize();
  // The name must be registered before `setRoot` refers to it.
  Navigation.registerComponent(CHAT_SCREEN_NAME, () => ChatScreen);
  render(<NavigationRoot />);
  // Awaited inside `act`, so the chat is on the stack before the expanded view is opened from its
  // id.
  await act(async () => {
    await Navigation.setRoot({
      root: {
        stack: { children: [{ component: { id: CHAT_SCREEN_ID, name: CHAT_SCREEN_NAME } }] },
      },
    });
  });
  const common = FeatureManager.getFeature(FeatureName.COMMON) as CommonFeature;
  await act(async () => common.openExpandedView(CHAT_SCREEN_ID, content));
}

/**
 * Searched by component type, as the query needs no test id or label on the indicator.
 */
function loadingIndicators() {
  return screen.UNSAFE_queryAllByType(ActivityIndicator);
}

describe('an expanded picture', () => {
  test('fills the screen whole under the chat’s title; back returns to the chat', async () => {
    await expandFromChat({ imageUri: PICTURE, title: 'Algebra' });

    const picture = screen.getByTestId('EXPANDED_IMAGE');
    expect(picture).toHaveProp('source', { uri: PICTURE });
    expect(picture).toHaveProp('resizeMode', 'contain');
    expect(picture).toHaveStyle({ flex: 1 });
    expect(screen.getByText('Algebra')).toBeTruthy();
    // The chat is covered by the expanded view, so its text cannot be found until the back button
    // is pressed.
    expect(screen.queryByText('the chat')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('BACK_BUTTON')));

    expect(screen.getByText('the chat')).toBeTruthy();
    expect(screen.queryByTestId('EXPANDED_IMAGE')).toBeNull();
  });
});

describe('an expanded HTML message', () => {
  test('shows its page under a loading indicator that stays until the page has loaded', async () => {
    await expandFromChat({ content: '<p>Step <b>one</b>: add 2</p>', title: 'Algebra' });

    // The text is matched as one string without the `p` and `b` tags, and it is there while the
    // indicator still shows.
    expect(screen.getByText('Step one: add 2')).toBeTruthy();
    expect(screen.queryByTestId('EXPANDED_IMAGE')).toBeNull();
    expect(loadingIndicators()).toHaveLength(1);
    expect(StyleSheet.flatten(loadingIndicators()[0].props.style)).toEqual({ marginTop: 10 });

    // Loading does not end by itself here: the indicator stays until the fake reports that the
    // page has finished.
    await act(async () => getFakePlatform().webView.finishLoading());

    expect(loadingIndicators()).toHaveLength(0);
    expect(screen.getByText('Step one: add 2')).toBeTruthy();
  });

  // The two systems differ in the font family of the page's CSS and in the view's style, where
  // Android adds a minimum height and an opacity. The paragraph width leaves out 12px, the same as
  // the 6-point margins on both sides added together.
  test.each<[OS, string, object]>([
    [
      'ios',
      'body { font-family: -apple-system, BlinkMacSystemFont; font-size: 15px } p { width: calc(100% - 12px); }',
      { margin: 6, overflow: 'hidden' },
    ],
    [
      'android',
      'body { font-family: Roboto; font-size: 15px } p { width: calc(100% - 12px); }',
      { margin: 6, overflow: 'hidden', minHeight: 1, opacity: 0.99 },
    ],
  ])(
    'on %s is an unzoomable page as tall as its content, in the system font',
    async (os, css, style) => {
      // Set before the view opens, so that the page is built for this system.
      getFakePlatform().osInfo.setOS(os);
      await expandFromChat({ content: '<p>x = 4</p>' });

      const page = getFakePlatform().webView.lastProps();
      expect(page).toMatchObject({
        source: { html: '<p>x = 4</p>' },
        autoHeight: true,
        viewport: 'width=device-width, user-scalable=no',
        customStyle: css,
      });
      // Flattened first, so the comparison does not depend on how the style is split into parts;
      // `toEqual` then also fails on an extra property.
      expect(StyleSheet.flatten(page?.style)).toEqual(style);
    },
  );
});

describe('touch reporting', () => {
  test('an expanded view asked for no reports has no touch-reporting layer', async () => {
    await expandFromChat({ content: '<p>x = 4</p>' });
    // Without an `onHitView` callback no layer is mounted at all, rather than one that reports to
    // nobody.
    expect(getFakePlatform().hitView.mountedCount()).toBe(0);
  });

  test('an expanded view reports every touch through a layer over the whole screen', async () => {
    const onHitView = jest.fn();
    await expandFromChat({ content: '<p>x = 4</p>', onHitView });
    const { hitView } = getFakePlatform();

    // Two separate touches must give two calls, so the layer goes on reporting after the first.
    act(() => hitView.touch());
    act(() => hitView.touch());

    expect(onHitView).toHaveBeenCalledTimes(2);
    const layer = screen.UNSAFE_getByType(hitView.Component);
    // Zero offsets on the four sides stretch the layer over its whole parent.
    expect(StyleSheet.flatten(layer.props.style)).toEqual({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    expect(screen.getByText('x = 4')).toBeTruthy();
  });

  test('the layer lets touches through to the controls below it', () => {
    const onHit = jest.fn();
    function CropScreen() {
      // The count makes a press visible: one tap turns the text from "cropped 0" into "cropped 1".
      const [taps, setTaps] = useState(0);
      return (
        <View>
          <Pressable onPress={() => setTaps(taps + 1)}>
            <Text>{`cropped ${taps}`}</Text>
          </Pressable>
          <HitView testID="hits" style={StyleSheet.absoluteFill} onHit={onHit} />
        </View>
      );
    }
    render(<CropScreen />);

    // The touch on the layer and the press on the control are fired separately. The callback count
    // of one shows that the press sent through the testing library adds no report of its own.
    act(() => getFakePlatform().hitView.touch());
    fireEvent.press(screen.getByText('cropped 0'));

    expect(screen.getByText('cropped 1')).toBeTruthy();
    expect(onHit).toHaveBeenCalledTimes(1);
    // With `pointerEvents` set to "none" the view is never the target of a touch, so controls
    // lying under it still receive their taps.
    expect(screen.getByTestId('hits')).toHaveProp('pointerEvents', 'none');
  });
});
