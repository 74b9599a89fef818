/*
 * Walks through the writing introduction as a launch would show it, with the app initialized on a
 * prepared store and a fake service. `showWalkThrough` sets the stage, the press helpers move
 * between slides, and `controls` sums up the visible state in one object to compare. The closing
 * tests also check that leaving the overlay produces neither analytics events nor requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { setUpApiService } from '../../../core/http/testSupport';
import { createAppStore, resetStoreForTests } from '../../../core/store';
import { initialize } from '../../../app';
import { getFakePlatform } from '../../../platform/fakes';
import { NavigationRoot } from '../../../platform/navigation';
import { CommonTestIds } from '../../../ui/testIds';
import type { CommonFeature } from '../CommonFeature';
import { WRITING_WALKTHROUGH_CAROUSEL, WRITING_WALKTHROUGH_DOT } from './WritingWalkThroughOverlay';

/**
 * In slide order, so an index here is the slide's number counted from 0.
 */
const TEXTS = [
  'Want to improve your writing skills or catch your grammatical errors?',
  "You've been selected as one of the lucky users to get early access to our new Writing Feature",
  'Submit your work using a Google Document or Microsoft Word',
  "We'll email you the document with suggestions and improvements",
];
/**
 * Takes the place of `TEXTS[1]` when the status lists the 'selva_program' feature.
 */
const SELVA_SECOND_TEXT = 'Check out our new Writing Help feature!';

const service = setUpApiService({ signedIn: true });

/** The walk-through as a launch that asks for it shows it. */
async function showWalkThrough(features: string[] = []): Promise<void> {
  // A throwaway store supplies the default status, so the test's state differs from it just in
  // `features` and the walk-through flag.
  const initial = createAppStore().getState().status;
  resetStoreForTests({
    status: {
      ...initial,
      features,
      launchInfo: { ...initial.launchInfo, shouldWalkThroughWriting: true },
    },
  });
  // The order counts: the store is filled before the app initializes, and the navigation root is
  // mounted before the redirect that puts the overlay on it.
  initialize();
  render(<NavigationRoot />);
  const common = FeatureManager.getFeature(FeatureName.COMMON) as CommonFeature;
  await act(async () => common.redirectToInitialView());
}

function continueButton() {
  return screen.getByTestId(CommonTestIds.CONTINUE_WALKTHROUGH_BUTTON);
}

async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
}

async function pressNext(times: number): Promise<void> {
  // Every press has its own `act`, so the slide has changed and the button is drawn anew before
  // the next one.
  for (let press = 0; press < times; press += 1) {
    await act(async () => fireEvent.press(continueButton()));
  }
}

/** Which dot is lit, which top-row buttons show and what the button says. */
function controls() {
  // `slide` is the position of the selected dot, and -1 when none is selected, which no expected
  // value matches.
  return {
    slide: screen
      .getAllByTestId(WRITING_WALKTHROUGH_DOT)
      .findIndex((dot) => dot.props.accessibilityState?.selected),
    previous: screen.queryByRole('button', { name: 'Previous' }) !== null,
    skip: screen.queryByTestId(CommonTestIds.SKIP_WALKTHROUGH_BUTTON) !== null,
    button: String(continueButton().props.accessibilityLabel),
  };
}

/**
 * The continue button is on every slide, as 'Next' or 'Finish', so its presence stands for the
 * whole overlay.
 */
function walkThroughShown(): boolean {
  return screen.queryByTestId(CommonTestIds.CONTINUE_WALKTHROUGH_BUTTON) !== null;
}

describe('the writing walk-through', () => {
  test('pages through four slides; the top row and the button follow the slide', async () => {
    await showWalkThrough();

    // All four texts are rendered from the start, so finding a text does not tell which slide is
    // showing; the dots do.
    for (const text of TEXTS) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(controls()).toEqual({ slide: 0, previous: false, skip: false, button: 'Next' });
    await pressNext(1);
    expect(controls()).toEqual({ slide: 1, previous: true, skip: true, button: 'Next' });
    await pressNext(1);
    expect(controls()).toEqual({ slide: 2, previous: true, skip: true, button: 'Next' });
    await pressNext(1);
    // On the last slide there is nothing left to skip, so Skip goes away while Previous stays.
    expect(controls()).toEqual({ slide: 3, previous: true, skip: false, button: 'Finish' });
  });

  test('Previous on the second slide returns to the first, whose top row is empty', async () => {
    await showWalkThrough();
    await pressNext(1);

    await press(screen.getByRole('button', { name: 'Previous' }));

    expect(controls()).toEqual({ slide: 0, previous: false, skip: false, button: 'Next' });
  });

  // `reachEnd` brings the walk-through to the slide it is left from, and `end` makes the press
  // that closes it. They differ in how they get there; the checks afterwards are the same.
  test.each([
    {
      way: 'three presses of Next and one of Finish',
      reachEnd: () => pressNext(3),
      end: () => press(continueButton()),
    },
    {
      way: 'a swipe to the last slide and Finish',
      reachEnd: async () => {
        const carousel = screen.getByTestId(WRITING_WALKTHROUGH_CAROUSEL);
        // Slides are as wide as the window, so the fourth starts at three widths: 2250 in a window
        // 750 wide. The event is fired by hand because nothing really scrolls in a test.
        const lastSlideOffset = Dimensions.get('window').width * 3;
        await act(async () =>
          fireEvent(carousel, 'momentumScrollEnd', {
            nativeEvent: { contentOffset: { x: lastSlideOffset } },
          }),
        );
      },
      end: () => press(continueButton()),
    },
    {
      way: 'Skip on the second slide',
      // One press is needed first, as the opening slide has no Skip button.
      reachEnd: () => pressNext(1),
      end: () => press(screen.getByTestId(CommonTestIds.SKIP_WALKTHROUGH_BUTTON)),
    },
  ])('closes after $way, recording and sending nothing', async ({ reachEnd, end }) => {
    await showWalkThrough();
    // The launch itself may send requests and record events. Clearing the former and counting the
    // latter here limits the checks to what paging and closing do.
    service().clearRequests();
    const eventsBefore = getFakePlatform().kelvoAnalytics.events().length;

    await reachEnd();
    await end();

    expect(walkThroughShown()).toBe(false);
    expect(getFakePlatform().kelvoAnalytics.events()).toHaveLength(eventsBefore);
    expect(service().requests).toEqual([]);
  });

  test('a Selva student reads a different second text; the others are unchanged', async () => {
    await showWalkThrough(['selva_program']);

    expect(screen.getByText(SELVA_SECOND_TEXT)).toBeTruthy();
    // The usual text must be gone, which shows that the second slide is replaced and not joined by
    // a fifth.
    expect(screen.queryByText(TEXTS[1])).toBeNull();
    for (const text of [TEXTS[0], TEXTS[2], TEXTS[3]]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
