import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeKelvoService } from '../../../fake-service';
import { askingOf } from '../../../fake-service/routes/questionRecords';
import { statusAreaOf } from '../../../fake-service/routes/status';
import { MainTestIds } from '../../ui/testIds';
import { HOME_SCREEN_ID, launchApp, showsScreen, type LaunchedApp } from '../common/commonTestKit';

/** A student who has asked nothing yet: the home list shows the samples. */
export function isNewStudent(service: FakeKelvoService): void {
  askingOf(service.state).questions = [];
}

/** The service's features, in place of its seeded ones. */
export function withFeatures(service: FakeKelvoService, features: string[]): void {
  statusAreaOf(service.state).features = features;
}

/** A signed-in launch up to the home screen with its banner and lists loaded. */
export async function launchToHome(): Promise<LaunchedApp> {
  const launched = await launchApp();
  await showsScreen(HOME_SCREEN_ID);
  await screen.findByTestId(MainTestIds.HOME_ACCOUNT);
  await act(async () => undefined);
  return launched;
}

export function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  return act(async () => fireEvent.press(element));
}

/** The commands pushing `name` onto any stack, by the target they were pushed on. */
export function pushesOf(launched: LaunchedApp, name: string): string[] {
  return launched.commands
    .filter((command) => command.name === 'push')
    .filter((command) => {
      const layout = (command.params as { layout?: { component?: { name: string } } }).layout;
      return layout?.component?.name === name;
    })
    .map((command) => (command.params as { componentId: string }).componentId);
}
