/*
 * Shows a real modal with a text field, moves the fake platform's keyboard and reads the bottom
 * margin of the card. Listener counts show whether the frame follows the keyboard at all.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import type { NoPassProps } from '../../../core/features';
import { ModalManager } from '../../../core/managers';
import type { OS } from '../../../platform';
import { getFakePlatform } from '../../../platform/fakes';
import type { NavigationProps } from '../../../platform/navigation';
import { mountModalFeature, registerTestModal, settle } from '../modalTestKit';
import { BaseModal } from './BaseModal';

const NOTE_MODAL = 'test.modal.Note';

declare module '../../../core/features/screenProps' {
  interface ScreenPropsMap {
    [NOTE_MODAL]: NoPassProps;
  }
}

function NoteModal({ componentId }: NavigationProps) {
  return (
    <BaseModal
      componentId={componentId}
      headerText="Leave a note"
      body={<TextInput placeholder="Your note" />}
    />
  );
}

/** The white card: the nearest view around the header that is drawn with the card's corners. */
function card() {
  // Starts at the header text and climbs, since the card has no test id.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText('Leave a note');
  while (node) {
    // `flatten` merges the style array into one object. The footer's buttons have corners of 13
    // too, but they are not ancestors of the header, so the climb cannot stop at one.
    if (StyleSheet.flatten(node.props.style)?.borderRadius === 13) {
      return node;
    }
    node = node.parent;
  }
  throw new Error('The modal card is not on screen');
}

async function showNote(os: OS): Promise<void> {
  // Comes before the modal is shown: the hook reads the system when its effect runs on mount and
  // would not notice a later change.
  getFakePlatform().osInfo.setOS(os);
  registerTestModal(await mountModalFeature(), NOTE_MODAL, NoteModal);
  await settle(() => ModalManager.showModal(NOTE_MODAL));
}

describe('the modal card and the on-screen keyboard', () => {
  test('on iOS the card rises by the height of the keyboard and comes back down when it hides', async () => {
    const keyboard = getFakePlatform().keyboard;
    await showNote('ios');
    expect(card()).toHaveStyle({ marginBottom: 0 });

    await userEvent.setup().press(screen.getByPlaceholderText('Your note'));
    await settle(() => keyboard.show(336));
    // The offset is the reported height itself, so 336 becomes a margin of 336.
    expect(card()).toHaveStyle({ marginBottom: 336 });

    await settle(() => keyboard.hide());
    expect(card()).toHaveStyle({ marginBottom: 0 });
  });

  test('on Android the card stays where it is', async () => {
    await showNote('android');

    await settle(() => getFakePlatform().keyboard.show(336));

    expect(card()).toHaveStyle({ marginBottom: 0 });
    // The margin alone would not tell an ignored event from one never listened to; the hook
    // returns before it subscribes.
    expect(getFakePlatform().keyboard.listenerCount('keyboardWillShow')).toBe(0);
  });

  test('a closed modal stops following the keyboard', async () => {
    const keyboard = getFakePlatform().keyboard;
    await showNote('ios');
    // Counted while the modal is open, so that the zero below proves a removal.
    expect(keyboard.listenerCount('keyboardWillShow')).toBe(1);

    await settle(() => ModalManager.dismissModal());

    expect(keyboard.listenerCount('keyboardWillShow')).toBe(0);
    expect(keyboard.listenerCount('keyboardWillHide')).toBe(0);
  });
});
