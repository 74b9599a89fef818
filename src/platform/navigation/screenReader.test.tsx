/*
 * Checks what of a top bar can be reached through accessibility queries while its screen is shown,
 * covered, or told to hide the bar. Home and Detail are launched in one stack, and `readableBar`
 * counts the title, back button and button of Detail's bar. Counting twice, without and with
 * hidden elements, tells a bar that is skipped from one that is no longer drawn.
 */
import { act, screen } from '@testing-library/react-native';
import { Navigation } from '.';
import type { Layout, Options } from './types';
import { launchWithRoot, registerScreens, screen as screenLayout } from './navigationTestKit';

const HOME_BAR: Options = {
  topBar: {
    title: { text: 'Homework' },
    rightButtons: [{ id: 'flag', text: 'Flag', accessibilityLabel: 'Flag' }],
  },
};

beforeEach(() => {
  registerScreens('Home', 'Detail', 'Notice');
});

/** A stack of Home and, above it, Detail: Detail's bar has a title, a back button and a button. */
function homeAndDetail(): Layout {
  // Home has to lie beneath Detail, because a stack's root gets no back button to count.
  return {
    stack: {
      id: 'main',
      children: [screenLayout('Home'), screenLayout('Detail', HOME_BAR)],
    },
  };
}

/** What the screen reader can reach of Detail's top bar (or, with hidden ones, what is drawn). */
function readableBar(includeHiddenElements = false) {
  // The `queryAll` variants give an empty list instead of throwing, so an absent part counts as 0
  // and a part drawn twice as 2.
  const options = { includeHiddenElements };
  return {
    title: screen.queryAllByText('Homework', options).length,
    back: screen.queryAllByLabelText('Back', options).length,
    button: screen.queryAllByLabelText('Flag', options).length,
  };
}

const WHOLE_BAR = { title: 1, back: 1, button: 1 };
const NOTHING = { title: 0, back: 0, button: 0 };

describe('the top bar and the screen reader', () => {
  test('a bar on screen is read: its title as a header, its back button and its buttons', async () => {
    await launchWithRoot(homeAndDetail());

    expect(screen.getByRole('header', { name: 'Homework' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Flag' })).toBeOnTheScreen();
    expect(readableBar()).toEqual(WHOLE_BAR);
  });

  // The covers are functions, so their commands run after the launch. The pushed Notice labels its
  // back button 'Back to detail', which keeps it out of the exact match on 'Back' that counts
  // Detail's.
  test.each([
    ['a modal', () => Navigation.showModal(screenLayout('Notice'))],
    [
      'a modal shown over the context',
      () =>
        Navigation.showModal(
          screenLayout('Notice', { modalPresentationStyle: 'overCurrentContext' }),
        ),
    ],
    [
      'a screen pushed over it',
      () =>
        Navigation.push(
          'Detail',
          screenLayout('Notice', {
            topBar: { backButton: { accessibilityLabel: 'Back to detail' } },
          }),
        ),
    ],
  ])(
    'beneath %s the whole bar is skipped, and read again once uncovered',
    async (_cover, cover) => {
      await launchWithRoot(homeAndDetail());

      await act(cover);

      expect(readableBar()).toEqual(NOTHING);
      // The parts are still in the tree, so the zeros above come from hiding and not from
      // unmounting.
      expect(readableBar(true)).toEqual(WHOLE_BAR);
      // The row's cover is not known here, so a pop is tried first. A modal Notice stands in no
      // stack; its pop has to reject for the dismissal to run.
      await act(() => Navigation.pop('Notice').catch(() => Navigation.dismissModal('Notice')));
      expect(readableBar()).toEqual(WHOLE_BAR);
    },
  );

  test('a screen can hide its own bar from the screen reader while its content stays read', async () => {
    await launchWithRoot(homeAndDetail());

    await act(() =>
      Navigation.mergeOptions('Detail', { topBar: { hiddenFromScreenReader: true } }),
    );

    expect(readableBar()).toEqual(NOTHING);
    expect(readableBar(true)).toEqual(WHOLE_BAR);
    expect(screen.getByText('Detail screen')).toBeOnTheScreen();

    // An explicit `false` is needed: merged options are layered over earlier ones, so leaving the
    // field out would keep the earlier `true`.
    await act(() =>
      Navigation.mergeOptions('Detail', { topBar: { hiddenFromScreenReader: false } }),
    );
    expect(readableBar()).toEqual(WHOLE_BAR);
  });
});
