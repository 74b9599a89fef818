/*
 * Tests the Common feature as the only registered feature, on a new store, with a rendered
 * navigation root. Each test shows or hides overlays, or sets the root, and then looks at two
 * things: the raw commands the navigation layer received and the number of copies on the screen.
 * The two can differ from the feature's own overlay records, since maintenance clears the screen
 * without clearing the records, and several tests turn on that difference.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FeatureManager } from '../../core/features';
import { configureTranslations } from '../../core/i18n';
import { createAppStore } from '../../core/store';
import { getFakePlatform } from '../../platform/fakes';
import { Navigation, NavigationRoot, type CommandName } from '../../platform/navigation';
import { CommonFeature } from './CommonFeature';
import { CommonTestIds, TestIds } from '../../ui/testIds';

const LOADER = {
  id: 'common.components.id.LOADER',
  name: 'common.components.name.LOADER',
} as const;
const OFFLINE = {
  id: 'common.components.id.OfflineOverlay',
  name: 'common.components.name.OfflineOverlay',
} as const;
const MAINTENANCE = {
  id: 'common.components.id.MaintenanceOverlay',
  name: 'common.components.name.MaintenanceOverlay',
} as const;
const FORCE_UPDATE = {
  id: 'common.components.id.ForceUpdateOverlay',
  name: 'common.components.name.ForceUpdateOverlay',
} as const;
/**
 * With a `stackId` the overlay is recorded under that id and not under `id`, so it has to be
 * hidden by `stackId`.
 */
const INTENTION = {
  id: 'common.components.id.ChooseIntentionOverlay',
  name: 'common.components.name.ChooseIntentionOverlay',
  stackId: 'common.stack.IntentionOverlay',
} as const;

let common: CommonFeature;
let commands: { name: CommandName; params: unknown }[];

/** What each overlay draws that marks it as up. */
const MARKS: Readonly<Record<string, () => unknown[]>> = {
  // The `queryAll` variants return an empty array when nothing matches, so a missing overlay
  // counts as 0 instead of throwing.
  [LOADER.id]: () => screen.queryAllByTestId(TestIds.LOADER),
  [OFFLINE.id]: () => screen.queryAllByText('Offline'),
  [MAINTENANCE.id]: () => screen.queryAllByTestId(CommonTestIds.MAINTENANCE_MODE),
  [FORCE_UPDATE.id]: () => screen.queryAllByTestId(CommonTestIds.FORCE_UPDATE),
};

/** How many copies of the overlay are on the screen. */
function copiesShown(overlay: { id: string }): number {
  // The overlay needs an entry in `MARKS`. `INTENTION` has none, so passing it here would throw;
  // its tests look at the commands instead.
  return MARKS[overlay.id]().length;
}

function commandNames(): CommandName[] {
  return commands.map((command) => command.name);
}

// The screens draw with the texts the app sets up at start-up.
beforeAll(configureTranslations);

// A new `CommonFeature` brings an empty overlay registry, so no record from an earlier test can
// refuse an overlay. The listener is added before the root renders and filters nothing.
beforeEach(() => {
  FeatureManager.resetForTests();
  common = new CommonFeature();
  FeatureManager.initialize(createAppStore(), [common]);
  commands = [];
  Navigation.events().registerCommandListener((name, params) => commands.push({ name, params }));
  render(<NavigationRoot />);
});

describe('the overlay list', () => {
  // The first call records `LOADER.id`, so the second is refused before it reaches the navigation
  // layer and a single command remains. Hiding removes the record, which is what lets the last
  // showing through.
  test('an overlay without a stack shows once however often it is asked for', async () => {
    await act(async () => {
      common.showOverlay(LOADER.id, LOADER.name);
      common.showOverlay(LOADER.id, LOADER.name);
    });

    expect(copiesShown(LOADER)).toBe(1);
    expect(commands).toEqual([
      {
        name: 'showOverlay',
        params: {
          layout: {
            stack: {
              id: LOADER.id,
              children: [
                {
                  component: {
                    id: LOADER.id,
                    name: LOADER.name,
                    options: { topBar: { visible: false } },
                    passProps: {},
                  },
                },
              ],
            },
          },
        },
      },
    ]);

    await act(async () => common.hideOverlay(LOADER.id));
    expect(copiesShown(LOADER)).toBe(0);

    await act(async () => common.showOverlay(LOADER.id, LOADER.name));
    expect(copiesShown(LOADER)).toBe(1);
  });

  // Without a stack id the whole `topBar` is overwritten, title included, while other options such
  // as `interceptTouchOutside` survive. With a stack id the options pass through as given, which
  // the overlays with a close button depend on.
  test('the caller’s top bar is replaced by a hidden one unless the overlay has a stack', async () => {
    await act(async () => {
      common.showOverlay(
        FORCE_UPDATE.id,
        FORCE_UPDATE.name,
        { version: '9.1.0' },
        {
          topBar: { visible: true, title: { text: 'Update' } },
          overlay: { interceptTouchOutside: true },
        },
      );
      common.showOverlay(
        INTENTION.id,
        INTENTION.name,
        {},
        { topBar: { visible: true } },
        INTENTION.stackId,
      );
    });

    expect(commands.map((command) => command.params)).toEqual([
      {
        layout: {
          stack: {
            id: FORCE_UPDATE.id,
            children: [
              {
                component: {
                  id: FORCE_UPDATE.id,
                  name: FORCE_UPDATE.name,
                  options: { topBar: { visible: false }, overlay: { interceptTouchOutside: true } },
                  passProps: { version: '9.1.0' },
                },
              },
            ],
          },
        },
      },
      {
        layout: {
          stack: {
            id: INTENTION.stackId,
            children: [
              {
                component: {
                  id: INTENTION.id,
                  name: INTENTION.name,
                  options: { topBar: { visible: true } },
                  passProps: {},
                },
              },
            ],
          },
        },
      },
    ]);
  });

  // The registry looks for the component id among its records, but here the records hold the stack
  // id, so a repeat is not refused. Two showings leave two records; the first two hides remove one
  // each, and the third finds none and sends no command.
  test('an overlay in its own stack is recorded at each showing and hidden one record at a time', async () => {
    await act(async () => {
      common.showOverlay(INTENTION.id, INTENTION.name, {}, {}, INTENTION.stackId);
      common.showOverlay(INTENTION.id, INTENTION.name, {}, {}, INTENTION.stackId);
    });
    expect(commandNames()).toEqual(['showOverlay', 'showOverlay']);

    await act(async () => common.hideOverlay(INTENTION.stackId));
    await act(async () => common.hideOverlay(INTENTION.stackId));
    await act(async () => common.hideOverlay(INTENTION.stackId));

    expect(commandNames()).toEqual([
      'showOverlay',
      'showOverlay',
      'dismissOverlay',
      'dismissOverlay',
    ]);
  });

  // The loader goes up, its repeat is refused, maintenance goes up in spite of the loader's
  // record, and the intention overlay is then refused even though it has its own stack. Callers
  // need the answer because a refused overlay never closes.
  test('answers whether the overlay was put up: a repeat or anything under maintenance is refused', async () => {
    const answers: boolean[] = [];
    await act(async () => {
      answers.push(common.showOverlay(LOADER.id, LOADER.name));
      answers.push(common.showOverlay(LOADER.id, LOADER.name));
      answers.push(common.showOverlay(MAINTENANCE.id, MAINTENANCE.name));
      answers.push(common.showOverlay(INTENTION.id, INTENTION.name, {}, {}, INTENTION.stackId));
    });

    expect(answers).toEqual([true, false, true, false]);
    expect(commandNames().filter((name) => name === 'showOverlay')).toHaveLength(2);
  });

  test('hiding an id that was never recorded asks nothing of the navigation layer', async () => {
    // `hide` looks up the record first and returns when there is none, so no dismissal is sent for
    // an overlay that is not up.
    await act(async () => common.hideOverlay(OFFLINE.id));

    expect(commands).toEqual([]);
  });
});

describe('the maintenance overlay', () => {
  test('refuses every other overlay while it is recorded, leaving no record of them', async () => {
    await act(async () => common.showOverlay(MAINTENANCE.id, MAINTENANCE.name));
    await act(async () => {
      common.showOverlay(OFFLINE.id, OFFLINE.name);
      common.showOverlay(INTENTION.id, INTENTION.name, {}, {}, INTENTION.stackId);
      // The refusal comes before the dismissal of all overlays, so asking for maintenance again
      // does not send a second `dismissAllOverlays`.
      common.showOverlay(MAINTENANCE.id, MAINTENANCE.name);
    });
    await act(async () => common.hideOverlay(OFFLINE.id));

    expect(commandNames()).toEqual(['dismissAllOverlays', 'showOverlay']);
    expect(copiesShown(MAINTENANCE)).toBe(1);
  });

  test('takes the loader off the screen but keeps its record until its owner hides it', async () => {
    await act(async () => common.showOverlay(LOADER.id, LOADER.name));
    // Putting maintenance up dismisses everything on the screen but leaves the records alone, so
    // they now hold both the loader and maintenance.
    await act(async () => common.showOverlay(MAINTENANCE.id, MAINTENANCE.name));
    expect(copiesShown(LOADER)).toBe(0);
    await act(async () => common.hideOverlay(MAINTENANCE.id));

    // Maintenance is gone, but the loader's record still stands, so this showing is refused and
    // nothing is drawn. Only the hide below, which drops that record, makes the loader available
    // again.
    await act(async () => common.showOverlay(LOADER.id, LOADER.name));
    expect(copiesShown(LOADER)).toBe(0);

    await act(async () => common.hideOverlay(LOADER.id));
    await act(async () => common.showOverlay(LOADER.id, LOADER.name));
    expect(copiesShown(LOADER)).toBe(1);
  });

  // After three showings the records hold offline, forced update and maintenance. Hiding
  // maintenance sends the stored forced-update layout, props included, straight to the navigation
  // layer, so no second record is made. The offline overlay keeps its record but is not drawn
  // again.
  test('going away brings back a forced update it took off the screen, and nothing else', async () => {
    await act(async () => {
      common.showOverlay(OFFLINE.id, OFFLINE.name);
      common.showOverlay(FORCE_UPDATE.id, FORCE_UPDATE.name, { version: '5.2' });
    });
    await act(async () => common.showOverlay(MAINTENANCE.id, MAINTENANCE.name));
    expect(copiesShown(FORCE_UPDATE)).toBe(0);

    await act(async () => common.hideOverlay(MAINTENANCE.id));

    expect(copiesShown(FORCE_UPDATE)).toBe(1);
    expect(copiesShown(OFFLINE)).toBe(0);
    expect(copiesShown(MAINTENANCE)).toBe(0);
  });
});

describe('setRoot', () => {
  test('shows the launch screen alone, without a top bar', async () => {
    await act(() => common.setRoot());

    expect(screen.getByTestId(CommonTestIds.LAUNCH_SCREEN)).toBeTruthy();
    // The listener was added in `beforeEach` and nothing else navigates before this call, so the
    // root command is the first entry.
    expect(commands[0]).toEqual({
      name: 'setRoot',
      params: {
        layout: {
          stack: {
            children: [
              {
                component: {
                  id: 'common.components.id.LaunchScreen',
                  name: 'common.components.name.LaunchScreen',
                  options: { topBar: { visible: false } },
                },
              },
            ],
          },
        },
      },
    });
  });
});

describe('showErrorFallbackOverlay', () => {
  test('can be shown again over itself and reports only a given error', async () => {
    // The method is taken off the object on purpose: as an arrow property it keeps its `this`.
    // Turned into an ordinary method, it would lose `this` here and fail.
    const { showErrorFallbackOverlay } = common;

    await act(async () => showErrorFallbackOverlay(new Error('first')));
    // The overlay is recorded under its stack id, so the second showing is not refused. With no
    // error passed, the tracking step is skipped, which leaves only `first` among the events.
    await act(async () => showErrorFallbackOverlay());

    expect(commandNames()).toEqual(['showOverlay', 'showOverlay']);
    expect(
      getFakePlatform()
        .kelvoAnalytics.eventsNamed('Caught By Error Boundary Error')
        .map((event) => JSON.parse(String(event.properties.error)).message),
    ).toEqual(['first']);
  });
});
