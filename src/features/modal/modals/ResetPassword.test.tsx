/*
 * Checks the reset-password modal, which informs and does nothing else: its text, its missing
 * footer, and the two ways to close it. Each test shows it through the modal manager and reads the
 * result from the screen, the owner's callback and the fake platform.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { ModalKey } from '../../../core/constants';
import { ModalManager } from '../../../core/managers';
import { getFakePlatform } from '../../../platform/fakes';
import { ModalTestIds } from '../../../ui/testIds';
import { mountModalFeature, settle } from '../modalTestKit';

/**
 * The full sentence as the student reads it. The component assembles it from three translations,
 * so a lost space between them would fail the match.
 */
const PARAGRAPH =
  'To reset password, please open your email from Brevia and follow the simple instruction. ' +
  'The link will be expired in 24hrs starting from now.';

beforeEach(async () => {
  await mountModalFeature();
});

describe('the reset-password modal', () => {
  test('tells the student to check the mail, with the link time in bold, and offers no button', async () => {
    await settle(() => ModalManager.showModal(ModalKey.RESET_PASSWORD));

    expect(screen.getByTestId(ModalTestIds.RESET_PASSWORD)).toBeOnTheScreen();
    expect(screen.getByText('Check your email!')).toBeOnTheScreen();
    expect(screen.getByText(PARAGRAPH)).toBeOnTheScreen();
    // The time is a nested text of its own, which is why it can be found and styled apart from the
    // paragraph.
    expect(screen.getByText('24hrs')).toHaveStyle({ fontWeight: '600' });
    expect(screen.queryByTestId(ModalTestIds.MODAL_FOOTER)).toBeNull();
    // Listing every button's label proves that "Close" is the only one, which a search for
    // particular labels could not.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Close',
    ]);
  });

  test.each([
    {
      way: 'the close button',
      close: () => userEvent.setup().press(screen.getByLabelText('Close')),
    },
    { way: 'the Android back button', close: () => getFakePlatform().hardwareBack.press() },
  ])('closing it with $way tells its owner and records nothing', async ({ close }) => {
    const ownerTold = jest.fn();
    await settle(() =>
      ModalManager.showModal(ModalKey.RESET_PASSWORD, { onModalClose: ownerTold }),
    );

    await settle(close);

    expect(screen.queryByText('Check your email!')).toBeNull();
    expect(ownerTold).toHaveBeenCalledTimes(1);
    expect(ModalManager.getCurrentModal()).toBe('');
    // Unlike the login-support modal, closing this one is not an analytics event.
    expect(getFakePlatform().kelvoAnalytics.events()).toEqual([]);
  });
});
