/*
 * Shows a practice set's web page and links it to the native side. Back presses arrive through a
 * navigation listener that asks before popping the screen; the page's title goes to the top bar,
 * and its deep links are put together again and passed to the feature manager along with this
 * screen's id.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackButtonId } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { t } from '../../../core/i18n';
import { alerts } from '../../../platform';
import { Navigation, type NavigationProps } from '../../../platform/navigation';
import { Color } from '../../../ui/styles';
import { WebViewContainer } from '../../../ui/webViewContainer';
import type { AcademyNavigationComponentName, AcademyScreenParams } from '../navigation';
import { reportFailure } from '../../../core/utils';

type TestScreenProps = NavigationProps &
  AcademyScreenParams[typeof AcademyNavigationComponentName.TEST_PREP_TEST_SCREEN];

/** The "kelvo:" link a page asked for, rebuilt for the features to act on. */
export function rebuildDeepLink(
  host: string,
  path: string,
  params: Record<string, string>,
): string {
  return `kelvo://${host}/${path}?${new URLSearchParams(params).toString()}`;
}

/** A practice set's page; leaving it asks first, and its request for an expert starts the ask flow. */
export function TestScreen({ componentId, url }: TestScreenProps) {
  useEffect(() => {
    const subscription = Navigation.events().registerNavigationButtonPressedListener(
      ({ buttonId, componentId: pressedOn }) => {
        // The listener hears button presses from other screens too, so it must compare the
        // component id. Both the top-bar button and the Android back button lead to the question.
        if (
          pressedOn !== componentId ||
          (buttonId !== BackButtonId.SOFT_BACK && buttonId !== BackButtonId.HARD_BACK)
        ) {
          return;
        }
        alerts.alert(t('academy:testPrepExitAlert:title'), '', [
          { text: t('academy:testPrepExitAlert:cancelButtonLabel'), style: 'cancel' },
          {
            text: t('academy:testPrepExitAlert:confirmButtonLabel'),
            // Only this button pops the screen; the cancel button has no handler, so the page
            // stays as it was.
            onPress: () => void Navigation.pop(componentId).catch(reportFailure),
          },
        ]);
      },
    );
    return () => subscription.remove();
  }, [componentId]);

  // A missing or empty title leaves the last one in the top bar instead of blanking it.
  const showTitle = (title: string | undefined) => {
    if (title) {
      Navigation.mergeOptions(componentId, { topBar: { title: { text: title } } });
    }
  };

  return (
    <View style={styles.screen}>
      <WebViewContainer
        uri={url}
        onTitleChanged={showTitle}
        onDeepLinkRequested={(host, path, params) =>
          FeatureManager.handleDeepLink(componentId, rebuildDeepLink(host, path, params))
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
});
