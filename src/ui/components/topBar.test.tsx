/*
 * Covers the top-bar buttons and titles: how they react to an open modal, their default and
 * overridden properties, and their look per operating system. Controls that use the modal hook are
 * rendered under the real store, and the modal is opened and closed by dispatching to it. The
 * operating system comes from the fake platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { configureTranslations } from '../../core/i18n';
import { getStore } from '../../core/store';
import { setCurrentModal } from '../../core/store/slices/modalSlice';
import { getFakePlatform } from '../../platform/fakes';
import type { OS } from '../../platform';
import { TestIds } from '../testIds';
import { NavigationImageButton } from './NavigationImageButton';
import { NavigationTextButton } from './NavigationTextButton';
import { ScreenHeader } from './ScreenHeader';
import { TopBarTitle } from './TopBarTitle';

const ARROW = { uri: 'back.png' };

/**
 * The modal hook selects from the store, so a control using it would throw without this provider.
 * `ScreenHeader` does not use the hook and is rendered bare below.
 */
function renderInStore(element: ReactElement) {
  return render(<Provider store={getStore()}>{element}</Provider>);
}

// The expected "Back" label comes from the translations, so they must be set up before the first
// render.
beforeAll(() => {
  configureTranslations();
});

describe('top-bar controls while a modal is open', () => {
  /** What the screen reader can reach of the control: its label or its texts. */
  function readable(name: string, includeHiddenElements = false): number {
    // By default these queries may match hidden elements, so the choice is passed explicitly.
    // Label and text matches are added up because the image button has just a label, while the
    // others are found by their text.
    const options = { includeHiddenElements };
    return (
      screen.queryAllByLabelText(name, options).length + screen.queryAllByText(name, options).length
    );
  }

  // The title row looks for its subtitle "Algebra", which shows that hiding the outer view hides
  // the texts inside it too.
  test.each([
    ['image button', <NavigationImageButton key="i" image={ARROW} />, 'Back'],
    ['text button', <NavigationTextButton key="t" text="Skip" />, 'Skip'],
    ['title', <TopBarTitle key="b" title="Session" subtitle="Algebra" />, 'Algebra'],
  ])(
    'the %s is skipped by the screen reader only while the store names a modal',
    (_c, control, name) => {
      renderInStore(control);
      expect(readable(name)).toBeGreaterThan(0);

      act(() => {
        getStore().dispatch(setCurrentModal('end_session'));
      });
      expect(readable(name)).toBe(0);
      // The control is still drawn behind the modal; it is hidden from the screen reader, not
      // unmounted.
      expect(readable(name, true)).toBeGreaterThan(0);

      act(() => {
        // An empty name means that no modal is open.
        getStore().dispatch(setCurrentModal(''));
      });
      expect(readable(name)).toBeGreaterThan(0);
    },
  );
});

describe('NavigationImageButton', () => {
  test('is the back button by default: its test id, its label, and a tap reaches onPress', () => {
    const onPress = jest.fn();
    renderInStore(<NavigationImageButton image={ARROW} onPress={onPress} />);
    fireEvent.press(screen.getByTestId(TestIds.BACK_BUTTON));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  test('takes its own test id, role and label', () => {
    renderInStore(
      <NavigationImageButton
        image={ARROW}
        customId="close"
        accessibilityRole="link"
        customLabel="Close"
      />,
    );
    // Both queries must give the same element, so the id, role and label sit on the touchable
    // together.
    expect(screen.getByTestId('close')).toBe(screen.getByRole('link', { name: 'Close' }));
  });

  test.each<[OS, number]>([
    ['ios', 22],
    ['android', 44],
  ])('on %s it is %i points square', (os, size) => {
    // The size is picked during rendering, so the system has to be set first.
    getFakePlatform().osInfo.setOS(os);
    renderInStore(<NavigationImageButton image={ARROW} />);
    expect(screen.getByTestId(TestIds.BACK_BUTTON)).toHaveStyle({ width: size, height: size });
  });
});

describe('TopBarTitle', () => {
  test('draws the subtitle only when there is one', () => {
    renderInStore(<TopBarTitle title="Session" subtitle="" />);
    expect(screen.getByText('Session')).toBeOnTheScreen();
    // The pattern matches texts with at least one character, so the count of one is the title
    // alone.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});

describe('ScreenHeader', () => {
  // iOS takes the bold body style and Android the larger headline style, while the centring is
  // shared.
  test.each<[OS, object]>([
    ['ios', { fontWeight: '600', fontSize: 17 }],
    ['android', { fontWeight: '500', fontSize: 20 }],
  ])('on %s the title is drawn centred in its platform style', (os, look) => {
    getFakePlatform().osInfo.setOS(os);
    render(<ScreenHeader title="Sign up" />);
    expect(screen.getByTestId(TestIds.TOP_BAR_TEXT)).toHaveStyle({ ...look, textAlign: 'center' });
  });

  test('is read with the given label as a text element', () => {
    render(<ScreenHeader title="Sign up" accessibilityLabel="Sign up page" />);
    // The label replaces the title for the screen reader, while the drawn text stays "Sign up".
    expect(screen.getByRole('text', { name: 'Sign up page' })).toHaveTextContent('Sign up');
  });
});
