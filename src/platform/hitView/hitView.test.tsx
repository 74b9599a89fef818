/*
 * Checks that the fallback touch view, drawn after a button, leaves that button pressable and lets
 * pointer events through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { createHitView } from './hitView';

describe('the touch-reporting view of a build without the native view', () => {
  test('takes no touch from the views below it', () => {
    const { Component: HitView } = createHitView();
    const onPress = jest.fn();
    render(
      <>
        <Pressable onPress={onPress}>
          <Text>Send</Text>
        </Pressable>
        <HitView testID="hits" onHit={jest.fn()} />
      </>,
    );

    fireEvent.press(screen.getByText('Send'));

    expect(onPress).toHaveBeenCalledTimes(1);
    // The prop is checked on its own because `fireEvent.press` goes straight to the button and
    // ignores overlap.
    expect(screen.getByTestId('hits')).toHaveProp('pointerEvents', 'none');
  });
});
