/*
 * Renders the check box alone and checks what a user or screen reader meets: the spoken label, the
 * role, the label's colours and where taps land. The box is found by its test id and the label by
 * its text, so the two can be pressed and inspected separately. Tapping goes through userEvent,
 * while the purely visual cases only render once and read styles.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { configureTranslations } from '../../../core/i18n';
import { Color } from '../../../ui/styles';
import { CommonTestIds } from '../../../ui/testIds';
import { Checkbox } from './Checkbox';

// The expected labels "Selected" and "Unselected" are translated texts, so translations must be
// set up before anything renders.
beforeEach(() => {
  configureTranslations();
});

describe('Checkbox', () => {
  test.each([
    { checked: true, label: 'Selected', color: Color.ACCENT },
    { checked: false, label: 'Unselected', color: Color.NEUTRAL },
  ])(
    'checked $checked reads "$label" with its label in its colour',
    ({ checked, label, color }) => {
      render(<Checkbox checked={checked} onPress={() => undefined} text="I agree" />);

      const box = screen.getByTestId(CommonTestIds.CHECKBOX);
      expect(box.props.accessibilityLabel).toBe(label);
      expect(box.props.accessibilityRole).toBe('checkbox');
      expect(screen.getByText('I agree')).toHaveStyle({ color, fontSize: 14, lineHeight: 20 });
    },
  );

  test('the label colours and style can be chosen', () => {
    render(
      <Checkbox
        checked
        onPress={() => undefined}
        text="Reset"
        activeColor={Color.PRIMARY}
        customTextStyle={{ fontWeight: 'bold' }}
      />,
    );

    expect(screen.getByText('Reset')).toHaveStyle({ color: Color.PRIMARY, fontWeight: 'bold' });
  });

  // The label sits outside the touchable, so pressing it must leave the count at zero; the later
  // press on the box then brings it to exactly one.
  test('only the box takes taps, not the label', async () => {
    const onPress = jest.fn();
    const student = userEvent.setup();
    render(<Checkbox checked={false} onPress={onPress} text="I agree" />);

    await student.press(screen.getByText('I agree'));
    expect(onPress).not.toHaveBeenCalled();

    await student.press(screen.getByTestId(CommonTestIds.CHECKBOX));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a label component replaces the plain label', () => {
    render(
      <Checkbox
        checked={false}
        onPress={() => undefined}
        text="plain label"
        textComponent={<Text>label with a link</Text>}
      />,
    );

    expect(screen.getByText('label with a link')).toBeTruthy();
    expect(screen.queryByText('plain label')).toBeNull();
  });
});
