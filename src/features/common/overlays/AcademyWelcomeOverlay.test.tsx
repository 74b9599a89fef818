/*
 * Drives the Academy welcome through the Common feature and reads the outcome from the rendered
 * navigation root. Before each test the app is initialised first, then the feature is looked up
 * and the root rendered, and the helpers work on that shared state. The last two tests differ in
 * how the overlay is closed, which decides whether a second request shows it again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { setUpApiService } from '../../../core/http/testSupport';
import { initialize } from '../../../app';
import { getFakePlatform } from '../../../platform/fakes';
import { NavigationRoot } from '../../../platform/navigation';
import type { CommonFeature } from '../CommonFeature';

setUpApiService({ signedIn: true });
let common: CommonFeature;

async function showWelcome(): Promise<void> {
  await act(async () => common.showAcademyWelcomeOverlay());
}

/**
 * Uses queryByText because it returns null when nothing matches, where getByText would throw, so
 * absence can be tested too.
 */
function welcomeShown(): boolean {
  return screen.queryByText('Brevia Academy!') !== null;
}

beforeEach(() => {
  initialize();
  common = FeatureManager.getFeature(FeatureName.COMMON) as CommonFeature;
  render(<NavigationRoot />);
});

describe('the Academy welcome', () => {
  test('greets the student under the "Academy" top bar and moves the screen reader to its title', async () => {
    await showWelcome();

    expect(screen.getByText('Academy')).toBeTruthy();
    expect(screen.getByText('Brevia Academy!')).toBeTruthy();
    expect(screen.getByText(/Over 750 FREE lessons/).props.children).toBe(
      "Over 750 FREE lessons help you learn ANY Math, Physics, and Chemistry topic! Includes example problems and solutions!\n\nChat with Pemmy, the world's first interactive teaching bot!",
    );
    // The focus requests run on the ordinary clock, after the overlay has been drawn.
    await waitFor(() => expect(getFakePlatform().screenReader.focusRequests).not.toHaveLength(0));
    // The component asks for focus twice, so the list may hold repeats; a set of size 1 proves
    // that the requests share one target.
    expect(new Set(getFakePlatform().screenReader.focusRequests).size).toBe(1);
  });

  test('after "Get Started" it is not shown again in this run', async () => {
    await showWelcome();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Started' })));
    expect(welcomeShown()).toBe(false);
    // A missing title after the press only proves that the overlay closed; this second request
    // proves that it stays away.
    await showWelcome();

    expect(welcomeShown()).toBe(false);
  });

  test('after the top-bar close button the next request shows it again', async () => {
    await showWelcome();

    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(welcomeShown()).toBe(false);
    await showWelcome();

    expect(welcomeShown()).toBe(true);
  });
});
