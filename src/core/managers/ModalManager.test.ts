/*
 * Records the commands the modal presenter sends to the navigation layer and the props it hands to
 * the modal. The tests compare the order of those commands and the name the presenter remembers.
 * To play the modal closing itself, a test calls the `onModalClose` found in the recorded props.
 */
import { Navigation, type Layout } from '../../platform/navigation';
import { ModalKey } from '../constants';
import { ModalManager, resetManagersForTests } from '.';

let commands: string[];
let shownProps: Record<string, unknown>[];

beforeEach(() => {
  // The presenter is one shared object, so a name remembered by an earlier test has to be cleared.
  resetManagersForTests();
  [ModalKey.ASK_PARENT, ModalKey.RESET_PASSWORD].forEach((name) =>
    Navigation.registerComponent(name, () => () => null),
  );
  commands = [];
  shownProps = [];
  Navigation.events().registerCommandListener((name, params) => {
    commands.push(name);
    if (name === 'showModal') {
      const { layout } = params as { layout: Layout };
      if ('component' in layout) {
        // Replaces the bare entry pushed above, so that the order of modals can be compared by
        // name.
        commands[commands.length - 1] = `showModal ${layout.component.name}`;
        shownProps.push(layout.component.passProps as Record<string, unknown>);
      }
    }
  });
});

describe('the modal presenter', () => {
  test('closes any modal on screen first and then remembers the one it shows', async () => {
    await ModalManager.showModal(ModalKey.RESET_PASSWORD);
    await ModalManager.showModal(ModalKey.ASK_PARENT, { data: { data: { message: 'Hi' } } });
    expect(commands).toEqual([
      'dismissAllModals',
      `showModal ${ModalKey.RESET_PASSWORD}`,
      'dismissAllModals',
      `showModal ${ModalKey.ASK_PARENT}`,
    ]);
    expect(ModalManager.getCurrentModal()).toBe(ModalKey.ASK_PARENT);
    expect(shownProps[1].data).toEqual({ data: { message: 'Hi' } });
  });

  test("the modal's own close dismisses it alone, once, forgets its name, then tells the caller", async () => {
    const order: string[] = [];
    await ModalManager.showModal(ModalKey.ASK_PARENT, {
      data: {},
      onModalClose: () => {
        order.push(`caller told with "${ModalManager.getCurrentModal()}" remembered`);
      },
    });
    // Drops the commands from showing the modal, leaving those of the close.
    commands = [];
    const close = shownProps[0].onModalClose as () => Promise<void>;
    // The second call comes while the first is still running and gets the same promise, hence one
    // dismissal and one call to the caller.
    await Promise.all([close(), close()]);
    expect(commands).toEqual(['dismissModal']);
    // The name is already empty because the presenter forgets it before it calls the caller's
    // `onModalClose`.
    expect(order).toEqual(['caller told with "" remembered']);
  });

  test('dismissing forgets the name', async () => {
    await ModalManager.showModal(ModalKey.RESET_PASSWORD);
    await ModalManager.dismissModal();
    expect(ModalManager.getCurrentModal()).toBe('');
  });
});
