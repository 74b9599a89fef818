/*
 * Runs the settings feature against the navigation layer with a one-screen stack as the app, and
 * sends deep links through the feature manager. Every push command is collected in `pushes`, so
 * the tests can check both the command that was issued and what is drawn afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FeatureManager } from '../../core/features';
import { configureTranslations } from '../../core/i18n';
import { createAppStore } from '../../core/store';
import { Navigation, NavigationRoot, type Layout } from '../../platform/navigation';
import { SettingsFeature } from './SettingsFeature';

/**
 * Draws its own component id, which lets a test tell whether this screen is still the visible one.
 */
function Banner({ componentId }: { componentId: string }) {
  return <Text>{`shown: ${componentId}`}</Text>;
}

let pushes: { target: string; layout: Layout }[];

// The manager is reset before it is initialised again, so no feature carries over between tests.
// The probe screen must be registered before the root names it.
beforeEach(async () => {
  configureTranslations();
  FeatureManager.resetForTests();
  FeatureManager.initialize(createAppStore(), [new SettingsFeature()]);
  Navigation.registerComponent('probe.Banner', () => Banner);
  render(<NavigationRoot />);
  await act(() =>
    Navigation.setRoot({
      root: { stack: { children: [{ component: { id: 'banner', name: 'probe.Banner' } }] } },
    }),
  );
  // A fresh list for each test; only commands named "push" are added to it.
  pushes = [];
  Navigation.events().registerCommandListener((name, params) => {
    if (name === 'push') {
      const { componentId, layout } = params as { componentId: string; layout: Layout };
      pushes.push({ target: componentId, layout });
    }
  });
});

describe('the "display_store" link', () => {
  test('opens the storefront the feature registers, titled "Store", over the screen that followed it', async () => {
    await act(async () => FeatureManager.handleDeepLink('banner', 'kelvo://display_store'));

    // Extra layout fields are ignored by this match, but the array length is not: exactly one push
    // must have happened.
    expect(pushes).toMatchObject([
      {
        target: 'banner',
        layout: {
          component: {
            name: 'setting.components.name.PromoCodeFlowStore',
            passProps: { originComponentId: 'banner' },
            options: { topBar: { title: { text: 'Store' } }, bottomTabs: { visible: false } },
          },
        },
      },
    ]);
    expect(await screen.findByText('Store')).toBeOnTheScreen();
    expect(screen.queryByText('shown: banner')).toBeNull();
  });

  test('other actions push nothing', async () => {
    await act(async () => FeatureManager.handleDeepLink('banner', 'kelvo://open_ask_flow_store'));

    expect(pushes).toEqual([]);
    expect(screen.getByText('shown: banner')).toBeOnTheScreen();
  });
});
