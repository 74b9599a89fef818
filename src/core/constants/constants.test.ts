/*
 * Checks the helpers among the shared constants: feature flags, the small-screen limit, the
 * background-state pattern and the store links. The links are getters, so they pick up settings
 * and device values put in place after the import.
 */
import { getFakePlatform } from '../../platform/fakes';
import { overrideConfig, resetConfig } from '../config';
import {
  BACKGROUND_STATES,
  EnabledFeature,
  StoreBaseLink,
  isFeatureEnabled,
  isSmallScreenHeight,
} from '.';

// Undoes the override of the App Store case.
afterEach(resetConfig);

describe('server feature flags', () => {
  // The position in the list is irrelevant, and a missing list counts as every feature off.
  test.each([
    [['stem-subject', 'academy', 'dorvik'], EnabledFeature.DORVIK, true],
    [['dorvik', 'stem-subject', 'academy'], EnabledFeature.DORVIK, true],
    [['academy'], EnabledFeature.WRITING, false],
    [[], EnabledFeature.ACADEMY, false],
    [undefined, EnabledFeature.ACADEMY, false],
  ])('in %j, %s is on: %s', (features, feature, expected) => {
    expect(isFeatureEnabled(features, feature)).toBe(expected);
  });
});

describe('screen size', () => {
  // The limit is inclusive: 813 is still small, 814 is not.
  test.each([
    [700, true],
    [813, true],
    [814, false],
  ])('a screen %i points tall is small: %s', (height, expected) => {
    expect(isSmallScreenHeight(height)).toBe(expected);
  });
});

describe('app states', () => {
  // The pattern is anchored at both ends, so "backgroundish" does not match although it begins
  // with a valid state.
  test.each([
    ['background', true],
    ['inactive', true],
    ['active', false],
    ['unknown', false],
    ['backgroundish', false],
  ])('"%s" is a background state: %s', (state, expected) => {
    expect(BACKGROUND_STATES.test(state)).toBe(expected);
  });
});

describe('store links', () => {
  test('the App Store link ends with the configured app id', () => {
    overrideConfig({ APPLE_APP_ID: '123456', APP_STORE_HOST: 'apps.apple.com' });
    expect(StoreBaseLink.APP_STORE).toBe('itms-apps://apps.apple.com/app/id123456');
  });

  test('the Play Store link names the running app', () => {
    getFakePlatform().deviceInfo.setValues({ bundleId: 'com.kelvo.beta' });
    expect(StoreBaseLink.PLAY_STORE).toBe('market://details?id=com.kelvo.beta');
  });
});
