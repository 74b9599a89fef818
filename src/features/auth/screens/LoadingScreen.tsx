/*
 * Shows a logo, a spinner and a caption while work supplied by the caller runs. The work starts
 * from an effect once the screen has mounted; its result is not read and nothing here navigates,
 * so leaving the screen is up to whoever supplied the work.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { osInfo } from '../../../platform';
import type { PassPropsOf } from '../../../core/features';
import type { NavigationProps } from '../../../platform/navigation';
import { Color, TypoStyle } from '../../../ui/styles';
import { TestIds } from '../../../ui/testIds';
import { ProductLogo } from '../components';
import { AuthNavigationComponentName } from '../navigation';
import { reportFailure } from '../../../core/utils';

export type LoadingScreenProps = NavigationProps &
  PassPropsOf<typeof AuthNavigationComponentName.LOADING_SCREEN>;

/** Covers a sign-in request with the logo and a spinner; it has no controls. */
export function LoadingScreen({ loadingHandler, loadingText }: LoadingScreenProps) {
  // The effect is keyed on the handler, so a caller that passes a new function on a re-render
  // starts the work again.
  useEffect(() => {
    const work = loadingHandler?.();
    // The handler may return anything or be absent; a returned promise gets a catch so that its
    // rejection is reported instead of going unhandled.
    if (work instanceof Promise) {
      work.catch(reportFailure);
    }
  }, [loadingHandler]);

  return (
    <View style={styles.screen} testID={TestIds.LOADING_SECTION}>
      <ProductLogo style={{ marginTop: osInfo.os === 'ios' ? 181 : 144 }} />
      <View style={styles.progress}>
        <ActivityIndicator size="large" color={Color.SPINNER_BACKGROUND} />
        <Text style={styles.text}>{loadingText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: Color.WHITE },
  progress: { marginTop: 120, alignItems: 'center', paddingHorizontal: 32 },
  text: { ...TypoStyle.REGULAR_CAPTION_1, textAlign: 'center', marginTop: 16, color: Color.BLACK },
});
