import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FeatureManager } from '../../core/features';
import { configureTranslations } from '../../core/i18n';
import { createAppStore } from '../../core/store';
import { Navigation, NavigationRoot, type Layout } from '../../platform/navigation';
import { SettingsFeature } from './SettingsFeature';

function Banner() {
  return <Text>a banner with a link</Text>;
}

const pushed: Layout[] = [];

beforeEach(async () => {
  pushed.length = 0;
  configureTranslations();
  FeatureManager.resetForTests();
  FeatureManager.initialize(createAppStore(), [new SettingsFeature()]);
  Navigation.registerComponent('probe.Banner', () => Banner);
  Navigation.events().registerCommandListener((name, params) => {
    if (name === 'push' && 'layout' in params) {
      pushed.push(params.layout);
    }
  });
  render(<NavigationRoot />);
  await act(() =>
    Navigation.setRoot({
      root: { stack: { children: [{ component: { id: 'banner', name: 'probe.Banner' } }] } },
    }),
  );
});

describe('the "display_store" link', () => {
  test('opens the storefront over the screen that followed it, to return there', async () => {
    await act(async () => FeatureManager.handleDeepLink('banner', 'kelvo://display_store'));

    expect(await screen.findByText('Store')).toBeOnTheScreen();
    expect(screen.queryByText('a banner with a link')).toBeNull();
    expect(pushed).toEqual([
      {
        component: expect.objectContaining({
          name: 'setting.components.name.PromoCodeFlowStore',
          passProps: { originComponentId: 'banner' },
        }),
      },
    ]);
  });

  test('other actions open nothing', async () => {
    await act(async () => FeatureManager.handleDeepLink('banner', 'kelvo://open_ask_flow_store'));

    expect(pushed).toEqual([]);
    expect(screen.getByText('a banner with a link')).toBeOnTheScreen();
  });
});
