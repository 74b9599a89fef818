import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FeatureManager } from '../../core/features';
import { createAppStore } from '../../core/store';
import { Navigation, NavigationRoot } from '../../platform/navigation';
import { MainFeature } from '../main/MainFeature';
import { AcademyFeature } from './AcademyFeature';

const SCREENS = [
  'main.components.name.HomeScreen',
  'main.components.name.CenterScreen',
  'main.components.name.AcademyScreen',
  'main.components.name.StorefrontScreen',
  'probe.Pushed',
];
const ACADEMY = 'main.components.id.AcademyScreen';

function StandIn({ componentId, ...props }: { componentId: string }) {
  return <Text>{`shown: ${componentId} ${JSON.stringify(props)}`}</Text>;
}

function DorvikStandIn(props: { componentId: string; hasOngoingSession?: boolean }) {
  return <Text>{`Dorvik widget, ongoing session: ${String(props.hasOngoingSession)}`}</Text>;
}

let main: MainFeature;
let academy: AcademyFeature;

beforeEach(async () => {
  FeatureManager.resetForTests();
  const initial = createAppStore().getState();
  const store = createAppStore({
    system: {
      ...initial.system,
      settings: {
        ...initial.system.settings,
        dorvikBanner: { ...initial.system.settings.dorvikBanner, screenTitle: 'Live Tutoring' },
      },
    },
  });
  main = new MainFeature();
  academy = new AcademyFeature();
  FeatureManager.initialize(store, [main, academy]);
  for (const name of SCREENS) {
    Navigation.registerComponent(name, () => StandIn);
  }
  Navigation.registerComponent('academy.components.name.DorvikScreen', () => DorvikStandIn);
  render(<NavigationRoot />);
  await act(() => main.setRoot());
});

describe('the "dorvik" link', () => {
  test('opens Dorvik on a fresh Academy tab, titled by the server’s banner', async () => {
    await act(async () => main.openAcademy());
    await act(() =>
      Navigation.push(ACADEMY, { component: { id: 'lesson', name: 'probe.Pushed' } }),
    );
    await act(async () => main.openAcademy());

    await act(async () =>
      FeatureManager.handleDeepLink('main.components.id.HomeScreen', 'kelvo://dorvik'),
    );

    expect(main.getCurrentRootComponentId()).toBe(ACADEMY);
    expect(screen.queryByText(/shown: lesson/)).toBeNull();
    expect(screen.getByText('Dorvik widget, ongoing session: undefined')).toBeTruthy();
    expect(screen.getByText('Live Tutoring')).toBeTruthy();
  });

  test('other links leave the tabs alone', async () => {
    await act(async () =>
      FeatureManager.handleDeepLink('main.components.id.HomeScreen', 'kelvo://select_tab'),
    );

    expect(main.getCurrentRootComponentId()).toBe('main.components.id.HomeScreen');
  });
});

describe('openDorvik', () => {
  test('hands the ongoing-session flag to the Dorvik screen', async () => {
    await act(async () => main.openAcademy());

    await act(async () => academy.openDorvik(true));

    expect(screen.getByText('Dorvik widget, ongoing session: true')).toBeTruthy();
  });
});
