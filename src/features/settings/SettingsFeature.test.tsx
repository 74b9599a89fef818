import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FeatureManager } from '../../core/features';
import { createAppStore } from '../../core/store';
import { Navigation, NavigationRoot } from '../../platform/navigation';
import { SettingsFeature } from './SettingsFeature';

function StandIn({ componentId, ...props }: { componentId: string }) {
  return <Text>{`shown: ${componentId} ${JSON.stringify(props)}`}</Text>;
}

function StorefrontStandIn(props: { originComponentId?: string }) {
  return <Text>{`storefront opened from ${props.originComponentId}`}</Text>;
}

beforeEach(async () => {
  FeatureManager.resetForTests();
  FeatureManager.initialize(createAppStore(), [new SettingsFeature()]);
  Navigation.registerComponent('probe.Banner', () => StandIn);
  Navigation.registerComponent(
    'setting.components.name.PromoCodeFlowStore',
    () => StorefrontStandIn,
  );
  render(<NavigationRoot />);
  await act(() =>
    Navigation.setRoot({
      root: { stack: { children: [{ component: { id: 'banner', name: 'probe.Banner' } }] } },
    }),
  );
});

describe('the "display_store" link', () => {
  test('opens the storefront over the screen that followed it', async () => {
    await act(async () => FeatureManager.handleDeepLink('banner', 'kelvo://display_store'));

    expect(screen.getByText('storefront opened from banner')).toBeTruthy();
  });

  test('other actions open nothing', async () => {
    await act(async () => FeatureManager.handleDeepLink('banner', 'kelvo://open_ask_flow_store'));

    expect(screen.queryByText(/storefront/)).toBeNull();
  });
});
