import type { ViewStyle } from 'react-native';
import { osInfo, type OS } from '../../platform';
import { Color } from './colors';

const SHADOW_BY_OS: Record<OS, ViewStyle> = {
  ios: {
    backgroundColor: Color.WHITE,
    shadowColor: Color.GRAY,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 4,
    shadowOpacity: 0.4,
  },
  android: {
    backgroundColor: Color.WHITE,
    shadowColor: Color.GRAY,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 10,
    shadowOpacity: 0.3,
    elevation: 4,
  },
};

/**
 * A style whose entries are read from the table of the platform the app runs as at the moment a
 * view is drawn, so one constant serves both platforms (and tests that switch between them).
 */
function followOS(byOS: Record<OS, ViewStyle>): ViewStyle {
  const style = {};
  const keys = new Set(Object.values(byOS).flatMap((entry) => Object.keys(entry)));
  for (const key of keys) {
    Object.defineProperty(style, key, {
      enumerable: true,
      get: () => byOS[osInfo.os][key as keyof ViewStyle],
    });
  }
  return style;
}

/** The card shadow: a white card with a soft grey shadow (an elevation on Android). */
export const SHADOW_STYLE: ViewStyle = followOS(SHADOW_BY_OS);
