/*
 * Checks which reading order the wrapper hands to the platform, and when. The fake platform turns
 * views into handles and records each order it is given, so the tests compare recorded calls and
 * need no screen reader. The two iOS tests set the system before rendering, because the wrapper
 * reads it while drawing.
 */
import { render } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { Text, View } from 'react-native';
import { getFakePlatform } from '../../platform/fakes';
import { AccessibilityWrapper } from './AccessibilityWrapper';

/**
 * The reading order puts `privacy` before `terms`, the reverse of how they are drawn, so a wrapper
 * that merely followed the layout would fail. `intro` is attached to no view and stays null.
 */
function Checkbox({ links }: { links: Array<RefObject<View | null>> }) {
  const [terms, privacy, intro] = links;
  return (
    <AccessibilityWrapper fieldsRefs={[privacy, terms, intro]} testID="wrapper">
      <Text>I have read and accepted the</Text>
      <View ref={terms} />
      <View ref={privacy} />
    </AccessibilityWrapper>
  );
}

describe('AccessibilityWrapper', () => {
  test('on iOS it sets the reading order of the referenced views, an empty entry for an empty reference', () => {
    const fake = getFakePlatform();
    fake.osInfo.setOS('ios');
    const links = [createRef<View>(), createRef<View>(), createRef<View>()];
    render(<Checkbox links={links} />);

    const [terms, privacy] = links.map((ref) => fake.viewHandles.handleOf(ref.current));
    // Guards the comparison below, which could otherwise match null with null.
    expect(terms).not.toBeNull();
    expect(fake.readingOrder.calls).toEqual([
      { containerHandle: expect.any(Number), fields: [privacy, terms, null] },
    ]);
    // The container has a handle of its own, distinct from those of the views inside it.
    expect([terms, privacy]).not.toContain(fake.readingOrder.calls[0].containerHandle);
  });

  // The props are the same both times, so the second call comes from the redraw alone: one per
  // drawing, two in all.
  test('sets the order again after every drawing', () => {
    const fake = getFakePlatform();
    fake.osInfo.setOS('ios');
    const links = [createRef<View>(), createRef<View>(), createRef<View>()];
    const { rerender } = render(<Checkbox links={links} />);
    rerender(<Checkbox links={links} />);
    expect(fake.readingOrder.calls).toHaveLength(2);
  });

  // No system is set here, so the test relies on the fake platform not being iOS at the start.
  test('on Android it is a plain view and sets no order', () => {
    const links = [createRef<View>(), createRef<View>(), createRef<View>()];
    const { getByTestId } = render(<Checkbox links={links} />);
    expect(getByTestId('wrapper')).toHaveTextContent('I have read and accepted the');
    expect(getFakePlatform().readingOrder.calls).toEqual([]);
  });
});
