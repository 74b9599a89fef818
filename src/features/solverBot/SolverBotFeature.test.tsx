/*
 * Sends "select_tab" links through the feature manager and checks, on a rendered navigation root,
 * which tab the student ends up on. A fresh registry, store and tab root are built before each
 * test, so the links start from the home tab. What is drawn, the current root's id and the
 * recorded navigation commands together tell a tab change, a return to the root and no reaction
 * apart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FeatureManager } from '../../core/features';
import { configureTranslations } from '../../core/i18n';
import { createAppStore } from '../../core/store';
import { Navigation, NavigationRoot, type CommandName } from '../../platform/navigation';
import { setUpApiService } from '../../core/http/testSupport';
import { MainFeature } from '../main/MainFeature';
import { SolverBotFeature } from './SolverBotFeature';

const PUSHED_SCREEN = 'probe.Pushed';
const HOME = 'main.components.id.HomeScreen';
const ACADEMY = 'main.components.id.AcademyScreen';

/** The Academy tab draws its cards under its own top bar. */
const academyShown = () => screen.queryByTestId(`${ACADEMY}.topBar`);

setUpApiService({ signedIn: true });

function Pushed({ componentId }: { componentId: string }) {
  return <Text>{`shown: ${componentId}`}</Text>;
}

let main: MainFeature;
let commands: CommandName[];

async function followLink(componentId: string, link: string): Promise<void> {
  await act(async () => FeatureManager.handleDeepLink(componentId, link));
}

// The screens draw with the texts the app sets up at start-up.
beforeAll(configureTranslations);

beforeEach(async () => {
  FeatureManager.resetForTests();
  main = new MainFeature();
  FeatureManager.initialize(createAppStore(), [main, new SolverBotFeature()]);
  Navigation.registerComponent(PUSHED_SCREEN, () => Pushed);
  render(<NavigationRoot />);
  await act(() => main.setRoot());
  // The listener joins after the tab root is built, so the commands of that set-up stay out of the
  // list and an empty list means the link itself caused none.
  commands = [];
  Navigation.events().registerCommandListener((name) => commands.push(name));
});

describe('the "select_tab" link', () => {
  test('with the Academy view selects the Academy tab', async () => {
    await followLink(HOME, 'kelvo://select_tab?view=kelvo_academy');

    expect(academyShown()).toBeTruthy();
    expect(main.getCurrentRootComponentId()).toBe(ACADEMY);
  });

  test.each([
    { link: 'kelvo://select_tab?view=kelvo_academy&view=home', why: 'the last "view" is another' },
    { link: 'kelvo://select_tab', why: 'there is no "view"' },
    { link: 'kelvo:select_tab?view=kelvo_academy', why: 'the link has no host' },
    { link: 'kelvo://dorvik?view=kelvo_academy', why: 'the action is another' },
  ])('does nothing when $why', async ({ link }) => {
    await followLink(HOME, link);

    // An unchanged root alone would not rule out a push or a pop within the home tab; the empty
    // command list does.
    expect(commands).toEqual([]);
    expect(main.getCurrentRootComponentId()).toBe(HOME);
  });

  test('on the Academy tab already, returns its stack to the root', async () => {
    await followLink(HOME, 'kelvo://select_tab?view=kelvo_academy');
    await act(() => Navigation.push(ACADEMY, { component: { id: 'lesson', name: PUSHED_SCREEN } }));
    expect(screen.getByText('shown: lesson')).toBeTruthy();

    // The link now comes from the pushed screen while Academy is the current root, so openAcademy
    // takes its popToRoot branch instead of selecting the tab.
    await followLink('lesson', 'kelvo://select_tab?view=kelvo_academy');

    expect(academyShown()).toBeTruthy();
    expect(screen.queryByText('shown: lesson')).toBeNull();
  });
});
