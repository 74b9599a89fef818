/*
 * Checks that the one shared SHADOW_STYLE gives the values of the platform set at the time it is
 * read.
 */
import { StyleSheet } from 'react-native';
import { getFakePlatform } from '../../platform/fakes';
import type { OS } from '../../platform';
import { SHADOW_STYLE } from './shadow';

describe('SHADOW_STYLE', () => {
  test.each<[OS, object]>([
    [
      'ios',
      {
        shadowOffset: { width: 0, height: 3 },
        shadowRadius: 4,
        shadowOpacity: 0.4,
        elevation: undefined,
      },
    ],
    [
      'android',
      { shadowOffset: { width: 0, height: 2 }, shadowRadius: 10, shadowOpacity: 0.3, elevation: 4 },
    ],
  ])('draws the card shadow of the platform the app runs as (%s)', (os, expected) => {
    // SHADOW_STYLE was built at import, before this call; its getters look the OS up at each read.
    getFakePlatform().osInfo.setOS(os);
    // Flattening reads the getters into a plain object.
    const drawn = StyleSheet.flatten([SHADOW_STYLE, { margin: 1 }]);
    expect(drawn).toMatchObject({ ...expected, backgroundColor: '#FFFFFF', margin: 1 });
  });
});
