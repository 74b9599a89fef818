import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { FeatureManager, type ScreenName, type ScreenProps } from '../../core/features';
import { configureTranslations } from '../../core/i18n';
import { store } from '../../core/store';
import { Navigation, NavigationRoot, type CommandName } from '../../platform/navigation';
import { CommonFeature } from '../common/CommonFeature';
import { assertTestOnlyName } from '../common/commonTestKit';
import { ModalFeature } from './ModalFeature';

const HOME_SCREEN = 'test.components.name.Home';
export const HOME_SCREEN_ID = 'test.components.id.Home';

/**
 * Starts the app's navigation the way a phone shows it: the Common and Modal features registered
 * with the store, a plain screen as the root, and the navigation layer drawn.
 */
export async function mountModalFeature(): Promise<ModalFeature> {
  configureTranslations();
  const modalFeature = new ModalFeature();
  FeatureManager.initialize(store, [new CommonFeature(), modalFeature]);
  Navigation.registerComponent(HOME_SCREEN, () => () => <Text>Home screen</Text>);
  render(<NavigationRoot />);
  await act(() =>
    Navigation.setRoot({
      root: { stack: { children: [{ component: { id: HOME_SCREEN_ID, name: HOME_SCREEN } }] } },
    }),
  );
  return modalFeature;
}

/**
 * Registers a test-only modal the way the Modal feature registers its own (error boundary
 * included).
 */
export function registerTestModal<Name extends ScreenName>(
  feature: ModalFeature,
  name: Name,
  component: ComponentType<ScreenProps<Name>>,
): void {
  assertTestOnlyName(name);
  feature.registerComponent(name, component);
}

/** Runs a command or a student's action and lets the navigation layer and promises settle. */
export async function settle(action?: () => unknown): Promise<void> {
  await act(async () => {
    await action?.();
  });
}

/** The names of the navigation commands issued from now on, in order. */
export function recordCommands(): CommandName[] {
  const names: CommandName[] = [];
  Navigation.events().registerCommandListener((name) => names.push(name));
  return names;
}
