/*
 * Drives `BaseModal` through the real modal path: each test shows a modal with `ModalManager`,
 * lets the navigation layer settle, then looks at what is on screen and which handlers ran. Before
 * each test the Modal feature is mounted afresh and two test modals are registered with it.
 * `Frame` passes a test's props straight to the frame, while `SessionStyleModal` closes itself
 * through the store and its `onModalClose`. Back presses, the operating system, crash reports and
 * the iOS reading order are set or read on the fake platform.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ModalKey } from '../../../core/constants';
import { ModalManager } from '../../../core/managers';
import { store } from '../../../core/store';
import { setCurrentModal } from '../../../core/store/slices/modalSlice';
import { getFakePlatform } from '../../../platform/fakes';
import { Navigation, type CommandParams, type NavigationProps } from '../../../platform/navigation';
import { Color } from '../../../ui/styles';
import { ModalTestIds } from '../../../ui/testIds';
import { CommonNavigationStackId } from '../../common/navigation';
import { mountModalFeature, registerTestModal, settle } from '../modalTestKit';
import { BaseModal, type BaseModalProps } from './BaseModal';
import { FooterType } from './FooterType';

/**
 * A `const` keeps its literal type, which lets the name serve as a computed key of the interface
 * below.
 */
const FRAME = 'test.components.name.Frame';

/**
 * Merges into the app's own map, for type checking only, so that `showModal` and
 * `registerTestModal` know the props of these two names.
 */
declare module '../../../core/features/screenProps' {
  interface ScreenPropsMap {
    [FRAME]: Omit<BaseModalProps, 'componentId'>;
    [ModalKey.END_SESSION]: ModalCloseProps;
  }
}

type FrameProps = NavigationProps & Omit<BaseModalProps, 'componentId'>;

interface ModalCloseProps {
  onModalClose: () => Promise<void>;
}

/**
 * The props are spread last, so a test can replace the default `testID` and `headerText`.
 * `componentId` is taken out first because it comes from the navigation layer and not from the
 * test.
 */
function Frame({ componentId, ...props }: FrameProps) {
  return <BaseModal componentId={componentId} testID="FRAME" headerText="Header" {...props} />;
}

/** Closes itself as the session modals do: its key leaves the store, then the presenter closes it. */
function SessionStyleModal({ componentId, onModalClose }: NavigationProps & ModalCloseProps) {
  const close = () => {
    store.dispatch(setCurrentModal(''));
    // `onHide` is synchronous, so the promise is dropped on purpose; the test's `settle` gives the
    // close time to finish.
    void onModalClose();
  };
  return <BaseModal componentId={componentId} headerText="Session modal" onHide={close} />;
}

async function showFrame(props: Omit<BaseModalProps, 'componentId'> = {}): Promise<void> {
  await settle(() => ModalManager.showModal(FRAME, props));
}

/**
 * Goes in at the hardware button, so the press has to travel through the navigation events to the
 * listener in `useModalHardwareBack`.
 */
function pressBack(): Promise<void> {
  return settle(() => getFakePlatform().hardwareBack.press());
}

// Mounting has to come first: the test modals are registered on the feature it returns, and they
// can be shown only once the navigation root is drawn.
beforeEach(async () => {
  const feature = await mountModalFeature();
  registerTestModal(feature, FRAME, Frame);
  registerTestModal(feature, ModalKey.END_SESSION, SessionStyleModal);
});

describe('the footer of the modal frame', () => {
  test.each([
    { footerType: FooterType.NONE, buttons: [], doubleFooter: false },
    { footerType: FooterType.SINGLE, buttons: ['Go'], doubleFooter: false },
    { footerType: FooterType.DOUBLE, buttons: ['Go', 'Later'], doubleFooter: true },
  ])(
    '"$footerType" draws the buttons $buttons, each calling its own handler',
    async ({ footerType, buttons, doubleFooter }) => {
      const pressed: string[] = [];
      // Each case passes the texts and handlers of both buttons, so a button that is not drawn is
      // left out because of `footerType` alone.
      await showFrame({
        footerType,
        body: <Text>Body</Text>,
        primaryButtonText: 'Go',
        onPressPrimaryButton: () => pressed.push('primary'),
        secondaryButtonText: 'Later',
        onPressSecondaryButton: () => pressed.push('secondary'),
      });
      const student = userEvent.setup();

      expect(screen.getByText('Body')).toBeOnTheScreen();
      for (const text of buttons) {
        await student.press(screen.getByText(text));
      }
      // The handlers' names stand in the order of the buttons, so cutting the list to the number
      // of buttons gives the expected presses: none gives `[]`, one gives `['primary']`, two give
      // both.
      expect(pressed).toEqual(['primary', 'secondary'].slice(0, buttons.length));
      expect(screen.queryByText('Later') !== null).toBe(buttons.includes('Later'));
      // Only the double layout carries these test ids; the single layout draws its button without
      // them.
      expect(screen.queryByTestId(ModalTestIds.MODAL_FOOTER) !== null).toBe(doubleFooter);
      expect(screen.queryByTestId(ModalTestIds.MODAL_PRIMARY_BUTTON) !== null).toBe(doubleFooter);
    },
  );

  test("the double footer's buttons take the extra styles given for them", async () => {
    await showFrame({
      footerType: FooterType.DOUBLE,
      primaryButtonText: 'Go',
      secondaryButtonText: 'Later',
      secondaryButtonStyle: { backgroundColor: Color.PRIMARY },
      secondaryButtonTextStyle: { color: Color.WHITE },
    });

    // No extra style is given for the primary button, so it shows the button's own look next to
    // the restyled secondary one.
    expect(screen.getByTestId(ModalTestIds.MODAL_PRIMARY_BUTTON)).toHaveStyle({
      backgroundColor: Color.PRIMARY,
      height: 46,
      borderRadius: 13,
    });
    // The extra style comes after the button's own in the style array, so it wins over the grey
    // secondary background.
    expect(screen.getByTestId(ModalTestIds.MODAL_SECONDARY_BUTTON)).toHaveStyle({
      backgroundColor: Color.PRIMARY,
    });
    expect(screen.getByText('Later')).toHaveStyle({ color: Color.WHITE });
  });

  test('a disabled primary button is grey, faded and ignores presses; the secondary still works', async () => {
    const pressed: string[] = [];
    await showFrame({
      footerType: FooterType.DOUBLE,
      primaryButtonText: 'Go',
      disablePrimaryButton: true,
      onPressPrimaryButton: () => pressed.push('primary'),
      secondaryButtonText: 'Later',
      onPressSecondaryButton: () => pressed.push('secondary'),
    });
    const student = userEvent.setup();

    // The disabled button is pressed first, which also shows that an ignored press does not hold
    // the guard that both buttons share: "Later" still acts right after it.
    await student.press(screen.getByText('Go'));
    await student.press(screen.getByText('Later'));

    expect(pressed).toEqual(['secondary']);
    // A disabled primary button takes the background of the secondary kind.
    expect(screen.getByTestId(ModalTestIds.MODAL_PRIMARY_BUTTON)).toHaveStyle({
      backgroundColor: Color.GRAY_LIGHT_6,
    });
    expect(screen.getByText('Go')).toHaveStyle({ color: Color.SECONDARY_LIGHT, opacity: 0.3 });
  });

  test('a disabled secondary button keeps its background, fades its text and ignores presses', async () => {
    const onPressSecondaryButton = jest.fn();
    await showFrame({
      footerType: FooterType.DOUBLE,
      secondaryButtonText: 'Later',
      disableSecondaryButton: true,
      onPressSecondaryButton,
    });

    await userEvent.setup().press(screen.getByText('Later'));

    expect(onPressSecondaryButton).not.toHaveBeenCalled();
    // The same grey as an enabled secondary button, so the faded text is what sets the disabled
    // one apart.
    expect(screen.getByTestId(ModalTestIds.MODAL_SECONDARY_BUTTON)).toHaveStyle({
      backgroundColor: Color.GRAY_LIGHT_6,
    });
    expect(screen.getByText('Later')).toHaveStyle({ opacity: 0.3 });
  });

  test.each([
    { case: 'a footer of its own', props: { footer: <Text>Own footer</Text> }, own: true },
    { case: 'showFooter false', props: { showFooter: false }, own: false },
  ])('with $case no default button is drawn, even for "double"', async ({ props, own }) => {
    // The case's props are spread over a footer that would otherwise draw "Go", so its absence
    // comes from `footer` or `showFooter`.
    await showFrame({ footerType: FooterType.DOUBLE, primaryButtonText: 'Go', ...props });

    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByTestId(ModalTestIds.MODAL_FOOTER)).toBeNull();
    expect(screen.queryByText('Own footer') !== null).toBe(own);
  });

  // `footerType` also accepts a plain string, so 'triple' passes the type check and fails only
  // while rendering, when `ModalFooter` reaches its default case and throws.
  test('an unsupported footer type fails the modal into the error fallback', async () => {
    // React reports the caught render error on the console; the boundary's handling is the point.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const overlaysAsked: string[] = [];
    // Registered before the modal is shown, so the overlay command that follows the render error
    // is not missed.
    Navigation.events().registerCommandListener((name, params) => {
      if (name === 'showOverlay') {
        const { layout } = params as CommandParams['showOverlay'];
        // Keeps an entry even for an overlay that is not a stack or has no id, as an empty string,
        // so an unexpected overlay would still break the comparison below.
        overlaysAsked.push('stack' in layout ? (layout.stack.id ?? '') : '');
      }
    });

    await showFrame({ footerType: 'triple', primaryButtonText: 'Go' });

    // The throw happens in the footer, yet the header goes too: the error boundary stands around
    // the whole modal, not around its footer.
    expect(screen.queryByText('Header')).toBeNull();
    const captured = getFakePlatform().crashReporter.exceptions as Error[];
    // The message is the translated text of the thrown error; `mountModalFeature` sets up the
    // translations it needs.
    expect(captured.map((error) => error.message)).toEqual(['Footer type not supported']);
    expect(overlaysAsked).toEqual([CommonNavigationStackId.ERROR_FALLBACK_OVERLAY_STACK]);
    quiet.mockRestore();
  });
});

describe('the header, the body and custom content', () => {
  test('a header of its own replaces the header text; showHeader false draws none', async () => {
    await showFrame({ header: <Text>Own header</Text> });
    expect(screen.getByText('Own header')).toBeOnTheScreen();
    // A string query matches the full text, so "Own header" does not count as "Header".
    expect(screen.queryByText('Header')).toBeNull();

    await showFrame({ showHeader: false, body: <Text>Body</Text> });
    expect(screen.queryByText('Header')).toBeNull();
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  test('children are drawn as they are, without the frame or its close button', async () => {
    await showFrame({ children: <Text>Bare content</Text> });

    expect(screen.getByText('Bare content')).toBeOnTheScreen();
    // `BaseModal` returns the children before it reaches the backdrop, so neither the test id nor
    // the close button exists.
    expect(screen.queryByTestId('FRAME')).toBeNull();
    expect(screen.queryByTestId(ModalTestIds.CLOSE_BUTTON)).toBeNull();
  });

  test('the card sits on a dimmed backdrop', async () => {
    // `containerStyle` is merged after the backdrop's own style: the padding is added while the
    // dimming and centring stay.
    await showFrame({ containerStyle: { paddingTop: 10 } });

    expect(screen.getByTestId('FRAME')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
      justifyContent: 'center',
      paddingTop: 10,
    });
  });
});

describe('the reading order on iOS', () => {
  // `drawn` follows the order of the refs given to `AccessibilityWrapper`: header, close button,
  // body, footer. Without close button and footer their refs stay null, which gives `[true, false,
  // true, false]`.
  test.each([
    { case: 'a full frame', props: {}, drawn: [true, true, true, true] },
    {
      case: 'a frame without close button or footer',
      props: { closeable: false, showFooter: false },
      drawn: [true, false, true, false],
    },
    {
      case: 'a frame without header',
      props: { showHeader: false },
      drawn: [false, true, true, true],
    },
  ])(
    '$case is read header, close button, body, footer, skipping what is not drawn',
    async ({ props, drawn }) => {
      // Set before the modal mounts, so that its first effects already run as on iOS.
      getFakePlatform().osInfo.setOS('ios');
      await showFrame({ body: <Text>Body</Text>, primaryButtonText: 'Go', ...props });

      const { calls } = getFakePlatform().readingOrder;
      // Checked first because with no calls the index below would be -1, and the test would stop
      // on a type error instead of a clear failure.
      expect(calls.length).toBeGreaterThan(0);
      // The order may be reported more than once while the modal settles; the last report
      // describes what is finally drawn.
      const fields = calls[calls.length - 1].fields;
      expect(fields.map((handle) => handle !== null)).toEqual(drawn);
    },
  );
});

describe('closing the modal', () => {
  // Without a label of its own the button falls back to the translated 'Close'.
  test.each([
    { closeButtonLabel: undefined, label: 'Close' },
    { closeButtonLabel: 'Close the tips', label: 'Close the tips' },
  ])('the close button, read as "$label", calls onHide', async ({ closeButtonLabel, label }) => {
    const onHide = jest.fn();
    await showFrame({ onHide, closeButtonLabel });

    await userEvent.setup().press(screen.getByLabelText(label));

    expect(onHide).toHaveBeenCalledTimes(1);
    // The button is still there after the press, because this `onHide` is a bare mock and the
    // frame never closes its modal itself.
    expect(screen.getByTestId(ModalTestIds.CLOSE_BUTTON)).toHaveStyle({ width: 44, height: 44 });
  });

  test('a modal that may not be closed has no close button and stays up on a back press', async () => {
    const onHide = jest.fn();
    await showFrame({ closeable: false, onHide });

    expect(screen.queryByTestId(ModalTestIds.CLOSE_BUTTON)).toBeNull();
    await pressBack();

    // The frame switches off the navigation layer's own dismissal on a back press, and its
    // listener returns early when `closeable` is false, so nothing is left to close the modal.
    expect(screen.getByText('Header')).toBeOnTheScreen();
    expect(onHide).not.toHaveBeenCalled();
    expect(ModalManager.getCurrentModal()).toBe(FRAME);
  });

  test('a back press closes a closeable modal through its own close, so its owner hears of it', async () => {
    const ownerTold = jest.fn();
    // Puts the key in the store first, so the last assertion shows that the modal's close took it
    // out again.
    store.dispatch(setCurrentModal(ModalKey.END_SESSION));
    await settle(() => ModalManager.showModal(ModalKey.END_SESSION, { onModalClose: ownerTold }));
    expect(screen.getByText('Session modal')).toBeOnTheScreen();

    await pressBack();

    // `SessionStyleModal` issues no dismissal of its own; it only clears the store and calls
    // `onModalClose`. The screen going away and the owner being told once both have to follow from
    // that call.
    expect(screen.queryByText('Session modal')).toBeNull();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(ownerTold).toHaveBeenCalledTimes(1);
    expect(ModalManager.getCurrentModal()).toBe('');
    expect(store.getState().modal.currentModal).toBe('');
  });

  test('a closeable modal without an onHide is still dismissed by a back press', async () => {
    // With no `onHide` the back listener has nobody to call and dismisses the modal by its
    // `componentId`.
    await showFrame();

    await pressBack();

    expect(screen.queryByText('Header')).toBeNull();
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });
});
