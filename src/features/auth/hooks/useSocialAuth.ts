/*
 * Starts a social sign-in by pushing the loading screen and giving it the sign-in work as its
 * `loadingHandler`. The push and the later sign-in use the same feature object, looked up at each
 * call.
 */
import { useCallback } from 'react';
import { FeatureName } from '../../../core/constants';
import { FeatureManager } from '../../../core/features';
import { t } from '../../../core/i18n';
import { AuthNavigationComponentName } from '../navigation';
import { signInWithSocialAccount, type SocialCredentials } from '../socialSignIn';
import { reportPushFailure } from '../pushFailure';

export interface SocialAuth {
  /** Runs the social sign-in with these credentials behind the loading screen. */
  navigateToLoading: (credentials: SocialCredentials) => void;
}

export function useSocialAuth(): SocialAuth {
  // Nothing from the component is captured, so the empty dependency list can keep one function for
  // its whole life.
  const navigateToLoading = useCallback((credentials: SocialCredentials) => {
    const feature = FeatureManager.getFeature(FeatureName.AUTH);
    // Without the feature there is nothing to push with, so the credentials are dropped and no
    // sign-in starts.
    if (!feature) {
      return;
    }
    feature
      .navigateTo({
        name: AuthNavigationComponentName.LOADING_SCREEN,
        enableAnimation: false,
        passProps: {
          loadingText: t('auth:common:setUp'),
          // Wrapped, not called: the sign-in begins when the loading screen runs this function,
          // not when it is pushed.
          loadingHandler: () => signInWithSocialAccount(feature, credentials),
        },
      })
      .catch(reportPushFailure);
  }, []);
  return { navigateToLoading };
}
