import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { FakeKelvoService } from '../../../fake-service';
import { App } from '../../App';
import { bootstrap } from '../../app';
import { ModalKey } from '../../core/constants';
import { getFakePlatform } from '../../platform/fakes';
import { AuthTestIds, MainTestIds } from '../../ui/testIds';
import {
  Navigation,
  type CommandName,
  type CommandParams,
  type Layout,
} from '../../platform/navigation';

export const SIGN_IN_SCREEN_ID = 'auth.components.id.AuthenticationScreen';
export const HOME_SCREEN_ID = 'main.components.id.HomeScreen';

/** The app's own screens a test recognises by their test id rather than by a stand-in. */
const SCREEN_TEST_IDS: Readonly<Record<string, string>> = {
  [HOME_SCREEN_ID]: MainTestIds.HOME_SCREEN,
  [SIGN_IN_SCREEN_ID]: AuthTestIds.MAIN_SCREEN,
};

function StandIn({ componentId }: { componentId: string }) {
  return <Text>{`shown: ${componentId}`}</Text>;
}

/** Names the app itself registers: `<feature>.components.name.<Screen>` and the modal keys. */
const APP_SCREEN_NAME = /^(?!test\.)[a-zA-Z]+\.components\.name\./;

/**
 * Refuses a stand-in under a name the app registers: it would hide whether the real screen is
 * reachable. Test-only names (`test.components.name.X`, `probe.X`) are fine.
 */
export function assertTestOnlyName(name: string): void {
  if (APP_SCREEN_NAME.test(name) || (Object.values(ModalKey) as string[]).includes(name)) {
    throw new Error(`${name} is registered by the app: show the real screen instead`);
  }
}

/** Registers test-only screens that draw "shown: <their id>" under the given names. */
export function registerStandIns(names: readonly string[]): void {
  for (const name of names) {
    assertTestOnlyName(name);
    Navigation.registerComponent(name, () => StandIn);
  }
}

export interface LaunchedApp {
  /** Every navigation command issued from the launch on, in order. */
  commands: { name: CommandName; params: CommandParams[CommandName] }[];
}

/**
 * Starts the app as the phone does: the script loads, then the window is made. `meanwhile` runs
 * between the two, when the device reports what it reports before any screen exists.
 */
export async function launchApp(meanwhile?: () => void): Promise<LaunchedApp> {
  bootstrap();
  meanwhile?.();
  const launched: LaunchedApp = { commands: [] };
  Navigation.events().registerCommandListener((name, params) =>
    launched.commands.push({ name, params }),
  );
  render(<App />);
  await act(async () => undefined);
  return launched;
}

/** What marks the given screen as up: the app's own test id, or a test-only stand-in's text. */
function screenMarker(componentId: string) {
  const testId = SCREEN_TEST_IDS[componentId];
  return testId
    ? { find: () => screen.findByTestId(testId), query: () => screen.queryByTestId(testId) }
    : {
        find: () => screen.findByText(`shown: ${componentId}`),
        query: () => screen.queryByText(`shown: ${componentId}`),
      };
}

export async function showsScreen(componentId: string): Promise<void> {
  expect(await screenMarker(componentId).find()).toBeTruthy();
}

export function doesNotShowScreen(componentId: string): void {
  expect(screenMarker(componentId).query()).toBeNull();
}

export function requestCount(service: FakeKelvoService, method: 'GET' | 'POST', path: string) {
  return service.requestsTo(method, path).length;
}

export function eventsNamed(name: string) {
  return getFakePlatform().kelvoAnalytics.eventsNamed(name);
}

/** Moves the background-capable clock on, inside `act`. */
export function advanceTimersBy(ms: number): Promise<void> {
  return act(() => getFakePlatform().timers.advanceBy(ms));
}

/**
 * A tab screen, or a screen pushed without an id, setting its own options as it appears: what
 * the screen does for itself, not what the code that opened it did.
 */
export function isScreenSettingItself(command: string): boolean {
  return /^mergeOptions (main\.components\.id\.(HomeScreen|AcademyScreen)|Component\d+)$/.test(
    command,
  );
}

/** One readable line per navigation command: what it did and to which screen or layout. */
export function describeCommand(name: string, params: Record<string, unknown>): string {
  const layout = params.layout as Layout | undefined;
  const target = (params.componentId as string | undefined) ?? '';
  if (layout && 'component' in layout) {
    return `${name} ${target} ${layout.component.name}`.replace('  ', ' ');
  }
  if (layout && 'stack' in layout) {
    return `${name} ${layout.stack.id}`;
  }
  return `${name} ${target}`.trim();
}
