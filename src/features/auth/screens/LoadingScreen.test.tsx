/*
 * Opens the loading screen through the auth feature's own navigation and checks what it displays
 * and how it treats the work handed to it. Both tests share one helper that navigates inside act,
 * so the effect that starts the work has run before anything is asserted.
 */
import { act, screen } from '@testing-library/react-native';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { flushPromises } from '../../../platform/fakes';
import { setUpSignedOutApp } from '../testSupport';

setUpSignedOutApp();

async function showLoadingScreen(loadingHandler: () => unknown): Promise<void> {
  await act(async () => {
    await FeatureManager.getFeature(FeatureName.AUTH)?.navigateTo({
      name: 'auth.components.name.LoadingScreen',
      passProps: { loadingText: 'One moment…', loadingHandler },
    });
  });
}

describe('the loading screen', () => {
  test('shows its text without a top bar and runs its work once', async () => {
    const work = jest.fn();

    await showLoadingScreen(work);

    expect(screen.getByTestId('LOADING_SECTION')).toBeTruthy();
    expect(screen.getByText('One moment…')).toBeTruthy();
    expect(screen.queryByTestId('BACK_BUTTON')).toBeNull();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('work that fails stays on the loading screen without an unhandled failure', async () => {
    await showLoadingScreen(() => Promise.reject(new Error('lost')));
    // The rejection is handled in a later microtask, so pending promises are flushed before the
    // screen is looked at again.
    await act(flushPromises);

    expect(screen.getByTestId('LOADING_SECTION')).toBeTruthy();
  });
});
