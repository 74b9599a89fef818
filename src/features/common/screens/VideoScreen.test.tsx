/*
 * Checks the video screen through the navigation layer, with the platform's fake player in place
 * of a real one. `showVideo` starts the app, puts up a home screen and opens the video screen over
 * it as a modal. Each test then drives the fake player with `play` and `finish`, takes the screen
 * out of view, and reads the recorded analytics events and the count of `onVideoEnd` calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setUpApiService } from '../../../core/http/testSupport';
import { initialize } from '../../../app';
import type { VideoSource } from '../../../platform';
import { getFakePlatform } from '../../../platform/fakes';
import { Navigation, NavigationRoot } from '../../../platform/navigation';
import { CommonTestIds } from '../../../ui/testIds';
import { eventsNamed, registerStandIns } from '../commonTestKit';

/** What the bundler makes of one of the app's own video files. */
const DEMO_VIDEO: VideoSource = 17;
/**
 * Names the modal's component for three uses: showing it, dismissing it and pushing another screen
 * onto its stack.
 */
const VIDEO_SCREEN_ID = 'main.components.id.VideoScreen';

setUpApiService({ signedIn: true });
/**
 * Counts the `onVideoEnd` calls; `showVideo` sets it back to zero, so no count carries over from
 * an earlier test.
 */
let endings: number;

/** Shows the video screen as a modal over a home screen, as the screens that use it do. */
async function showVideo(props: Record<string, unknown>): Promise<void> {
  initialize();
  registerStandIns(['test.components.name.Home']);
  render(<NavigationRoot />);
  endings = 0;
  await act(async () => {
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 'test.components.name.Home' } }] } },
    });
    await Navigation.showModal({
      stack: {
        children: [
          {
            component: {
              id: VIDEO_SCREEN_ID,
              name: 'main.components.name.VideoScreen',
              passProps: {
                // Stands before the spread, so a test that passes its own `onVideoEnd` would
                // replace the counter.
                onVideoEnd: () => {
                  endings += 1;
                },
                ...props,
              },
            },
          },
        ],
      },
    });
  });
}

async function closeVideo(): Promise<void> {
  // Dismissing takes the screen out of view, which is what makes it record; waiting inside `act`
  // lets that happen before the test reads the events.
  await act(async () => {
    await Navigation.dismissModal(VIDEO_SCREEN_ID);
  });
}

/**
 * Looks the player up at each call instead of keeping one from when the file loaded.
 */
function video() {
  return getFakePlatform().videoPlayer;
}

function viewedEvents() {
  return eventsNamed('Viewed Demo Video').map((event) => event.properties);
}

describe('the video screen', () => {
  test('plays its video filling the screen, reporting once a second, in "contain" unless told', async () => {
    await showVideo({ videoSrc: DEMO_VIDEO });

    expect(screen.getByTestId(CommonTestIds.VIDEO_MODAL)).toBeTruthy();
    expect(video().videos()).toMatchObject([
      { source: DEMO_VIDEO, resizeMode: 'contain', progressUpdateInterval: 1000 },
    ]);
  });

  // Durations are cut down to whole seconds, not rounded: 12.7 gives 12, and 0.9 gives 0 but is
  // still recorded. Only a finished video counts as not ended early.
  test.each([
    { watched: 12.7, ended: false, recorded: { terminated_early: 'yes', duration: 12 } },
    { watched: 0.9, ended: false, recorded: { terminated_early: 'yes', duration: 0 } },
    { watched: 30, ended: true, recorded: { terminated_early: 'no', duration: 30 } },
  ])(
    'closed after $watched s (ended: $ended) records $recorded',
    async ({ watched, ended, recorded }) => {
      await showVideo({ videoSrc: DEMO_VIDEO, trackTerminationEvent: true });

      act(() => video().play(watched));
      // Finishing comes before closing, because the event is written on disappearance with
      // whatever the player had reported by then.
      if (ended) {
        act(() => video().finish());
      }
      await closeVideo();

      expect(viewedEvents()).toEqual([expect.objectContaining(recorded)]);
      expect(endings).toBe(ended ? 1 : 0);
    },
  );

  test('records each time it goes out of view, covered by another screen too', async () => {
    await showVideo({ videoSrc: DEMO_VIDEO, trackTerminationEvent: true });
    act(() => video().play(3));

    // The cover goes onto the modal's own stack, so the video screen disappears without being
    // closed.
    await act(async () => {
      await Navigation.push(VIDEO_SCREEN_ID, {
        component: { id: 'test.components.id.Cover', name: 'test.components.name.Home' },
      });
    });
    expect(viewedEvents()).toEqual([
      expect.objectContaining({ terminated_early: 'yes', duration: 3 }),
    ]);

    await act(async () => {
      await Navigation.pop('test.components.id.Cover');
    });
    // The screen came back into view after the pop, so closing it is a second disappearance and
    // adds a second event.
    await closeVideo();

    expect(viewedEvents()).toHaveLength(2);
  });

  test('records nothing without being asked to', async () => {
    await showVideo({ videoSrc: DEMO_VIDEO });

    act(() => video().play(5));
    act(() => video().finish());
    await closeVideo();

    // The end is still passed on to the showing screen; `trackTerminationEvent` governs the
    // recording alone.
    expect(endings).toBe(1);
    expect(viewedEvents()).toEqual([]);
  });

  test('without a video stays an empty white screen whose end never comes', async () => {
    await showVideo({ trackTerminationEvent: true });

    // With no source no player is drawn, so there is no `onEnd` for this call to reach.
    act(() => video().finish());

    expect(screen.getByTestId(CommonTestIds.VIDEO_MODAL)).toBeTruthy();
    expect(video().videos()).toEqual([]);
    expect(endings).toBe(0);
  });
});
