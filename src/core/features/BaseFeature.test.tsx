/*
 * Draws a probe screen registered through each of the four registration methods and checks what
 * reaches it, then checks what happens when a screen throws while drawing. A test picks the
 * registration kind, `registerFeatures` fills the registry with the store built before each test,
 * and `showRoot` mounts the root and sets the layout. The probe prints what it received as JSON
 * text, which `probeReport` reads back. Features must be registered before `showRoot`, because the
 * layout refers to a screen only by its registered name.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { CommonFeature } from '../../features/common/CommonFeature';
import { getFakePlatform } from '../../platform/fakes';
import {
  Navigation,
  NavigationRoot,
  type CommandName,
  type Layout,
} from '../../platform/navigation';
import { createAppStore, type AppStore } from '../store';
import { updateScreenReaderEnabled } from '../store/slices/systemSlice';
import { BaseFeature, FeatureManager, useNavigationComponentId, type NoPassProps } from '.';

const PROBE = 'probe.components.name.Probe';
const BROKEN = 'probe.components.name.Broken';

/**
 * The registration methods accept only keys of `ScreenPropsMap`, so both names need an entry to
 * type-check. `feature` is listed as a prop so that a caller can pass one and a test can see it
 * overridden.
 */
declare module './screenProps' {
  interface ScreenPropsMap {
    [PROBE]: { greeting?: string; feature?: unknown };
    [BROKEN]: NoPassProps;
  }
}

type Registration = 'plain' | 'feature' | 'store' | 'storeFeature';

/** A feature that registers one probe screen in the way a test chooses. */
class ProbeFeature extends BaseFeature {
  constructor(private readonly registration: Registration) {
    super();
  }

  override getName(): string {
    return 'probe';
  }

  override registerComponents(): void {
    for (const [name, component] of [
      [PROBE, Probe],
      [BROKEN, Broken],
    ] as const) {
      if (this.registration === 'plain') {
        this.registerComponent(name, component);
      } else if (this.registration === 'feature') {
        this.registerFeatureComponent(name, component);
      } else if (this.registration === 'store') {
        this.registerStoreComponent(name, component);
      } else {
        this.registerStoreFeatureComponent(name, component);
      }
    }
  }
}

interface ProbeProps {
  componentId: string;
  feature?: unknown;
  greeting?: string;
}

function Probe({ componentId, feature, greeting }: ProbeProps) {
  const redux = useContext(ReactReduxContext);
  const contextComponentId = useNavigationComponentId();
  // The report must survive JSON, so the feature object is reduced to its name. A missing feature
  // becomes the text 'undefined', since `JSON.stringify` would drop a key whose value is
  // undefined. Outside a provider the redux context is null, which gives 'no store'.
  const report = {
    componentId,
    contextComponentId,
    greeting,
    feature: feature instanceof ProbeFeature ? feature.getName() : typeof feature,
    screenReaderEnabled: redux ? redux.store.getState().system.screenReaderEnabled : 'no store',
  };
  return <Text testID="probe">{JSON.stringify(report)}</Text>;
}

function Broken(): never {
  throw new Error('drawing failed');
}

function probeReport(): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId('probe').props.children));
}

let store: AppStore;

function registerFeatures(registration: Registration): void {
  // The error boundary looks up the common feature to open the fallback overlay. Without
  // `CommonFeature` here that lookup would find nothing and no overlay would be shown.
  FeatureManager.initialize(store, [new CommonFeature(), new ProbeFeature(registration)]);
}

async function showRoot(root: Layout): Promise<void> {
  render(<NavigationRoot />);
  await act(() => Navigation.setRoot({ root }));
}

beforeEach(() => {
  FeatureManager.resetForTests();
  store = createAppStore();
  // The two store kinds expect to read this `true` back through the provider.
  store.dispatch(updateScreenReaderEnabled({ screenReaderEnabled: true }));
});

describe('registered screens', () => {
  test.each([
    { registration: 'plain' as const, feature: 'undefined', screenReaderEnabled: 'no store' },
    { registration: 'feature' as const, feature: 'probe', screenReaderEnabled: 'no store' },
    { registration: 'store' as const, feature: 'undefined', screenReaderEnabled: true },
    { registration: 'storeFeature' as const, feature: 'probe', screenReaderEnabled: true },
  ])(
    'a $registration screen gets its feature and the store as its kind says',
    async ({ registration, feature, screenReaderEnabled }) => {
      registerFeatures(registration);

      await showRoot({ component: { id: 'probe-1', name: PROBE, passProps: { greeting: 'hi' } } });

      expect(probeReport()).toEqual({
        componentId: 'probe-1',
        contextComponentId: 'probe-1',
        greeting: 'hi',
        feature,
        screenReaderEnabled,
      });
    },
  );

  // The feature wrapper spreads the caller's props first and sets `feature` after them. If the
  // caller's text won, the probe would report its type, 'string', instead of 'probe'.
  test('the feature prop overrides a prop of that name', async () => {
    registerFeatures('feature');

    await showRoot({
      component: { id: 'probe-1', name: PROBE, passProps: { feature: 'from the caller' } },
    });

    expect(probeReport().feature).toBe('probe');
  });
});

describe('a screen that fails to draw', () => {
  test.each(['plain', 'storeFeature'] as const)(
    'a %s screen opens the error fallback and is reported',
    async (registration) => {
      const commands: { name: CommandName; params: unknown }[] = [];
      // Listening starts before the root is set, so the overlay command cannot be missed. Each
      // command is kept with its name, and the checks below search by name rather than by
      // position.
      Navigation.events().registerCommandListener((name, params) =>
        commands.push({ name, params }),
      );
      registerFeatures(registration);
      // React logs errors caught by a boundary to the console; this keeps that expected output
      // quiet.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);

      await showRoot({ component: { id: 'broken-1', name: BROKEN } });

      await waitFor(() => expect(commands.map((command) => command.name)).toContain('showOverlay'));
      expect(commands.find((command) => command.name === 'showOverlay')?.params).toEqual({
        layout: {
          stack: {
            id: 'common.stack.ErrorFallbackOverlay',
            children: [
              {
                component: {
                  id: 'common.components.id.ErrorFallbackOverlay',
                  name: 'common.components.name.ErrorFallbackOverlay',
                  options: { topBar: { visible: false } },
                  passProps: {},
                },
              },
            ],
          },
        },
      });
      const [reported] = getFakePlatform().kelvoAnalytics.eventsNamed(
        'Caught By Error Boundary Error',
      );
      // The event carries the error as JSON text, so it is parsed first; fields besides these two
      // are allowed.
      expect(JSON.parse(String(reported.properties.error))).toMatchObject({
        name: 'Error',
        message: 'drawing failed',
      });
      // Comparing the whole array also proves that the exception was reported exactly once.
      expect(getFakePlatform().crashReporter.exceptions).toEqual([
        expect.objectContaining({ message: 'drawing failed' }),
      ]);
    },
  );
});
