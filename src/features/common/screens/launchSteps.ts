import { EventName, EventPropertyName, EventPropertyValue, track } from '../../../core/analytics';
import { FeatureName, StatusCode, StatusUpdatesContext } from '../../../core/constants';
import { Auth, isAnswerAfterSignOut, isExplainedByTheApp } from '../../../core/http';
import type { BaseFeature } from '../../../core/features';
import { StatusManager } from '../../../core/managers';
import type { AppDispatch } from '../../../core/store';
import { getGeneralSettings } from '../../../core/store/actions/modalActions';
import { checkTokenValidation, getStatus } from '../../../core/store/actions/systemActions';
import type { AttModal } from '../../../core/store/records/settings';
import { Navigation } from '../../../platform/navigation';
import type { CommonFeature } from '../CommonFeature';
import { CommonNavigationComponentId, CommonNavigationComponentName } from '../navigation';
import { reportFailure } from '../../../core/utils';

/** The service's refusals that other parts of the app already explain to the student. */
const UNREPORTED_STATUS_CODES: readonly unknown[] = [
  StatusCode.UNAUTHORIZED,
  StatusCode.SERVICE_UNAVAILABLE,
];

function reportLaunchError(error: unknown, code: unknown, action: string): void {
  if (UNREPORTED_STATUS_CODES.includes(code) || isAnswerAfterSignOut(error)) {
    return;
  }
  track(EventName.LAUNCH_APP_ERROR, {
    [EventPropertyName.ERROR]: error,
    [EventPropertyName.ACTION]: action,
  });
}

function codeOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { code?: unknown }).code
    : undefined;
}

/**
 * How loading the status and settings ended: `explained` for a failure the student already sees
 * explained (maintenance, a forced upgrade, a forced logout), `failed` for one nobody explains.
 */
export type SettingsLoad = 'loaded' | 'explained' | 'failed';

/**
 * Loads the system status and the general settings. Both requests go out together, but the
 * settings' answer reaches the store (where it starts the launch's decision) only after the status
 * came back well: a status failure leaves it unused. A failure is recorded: maintenance and a
 * forced upgrade have already put up their overlays, and the next overlay dismissal tries again.
 */
export async function loadStatusAndSettings(dispatch: AppDispatch): Promise<SettingsLoad> {
  const settings = getGeneralSettings.requestAhead();
  const status = await dispatch(getStatus());
  const result = getStatus.fulfilled.match(status) ? await dispatch(settings) : status;
  if (!getStatus.rejected.match(result) && !getGeneralSettings.rejected.match(result)) {
    return 'loaded';
  }
  const failure = result.payload ?? result.error;
  reportLaunchError(
    failure,
    codeOf(result.payload),
    EventPropertyValue.GET_SYSTEM_STATUS_AND_GENERAL_SETTINGS,
  );
  return isExplainedByTheApp(failure) ? 'explained' : 'failed';
}

/** Moves the launch screen's logo (and fades in its block when asked); settles when both end. */
export type LogoAnimation = (withFade: boolean) => Promise<void>;

/**
 * The logo animation, with the next root's code loading meanwhile; the root itself is shown only
 * after the animation, as before. A root that failed to load loads again when drawn.
 */
async function animateWhilePreparing(
  animateLogo: LogoAnimation,
  withFade: boolean,
  next: BaseFeature | undefined,
): Promise<void> {
  await Promise.all([animateLogo(withFade), next?.prepareRoot().catch(reportFailure)]);
}

/**
 * Checks a stored access token with the service. A confirmed token leads to the tab root with
 * status polling and then to the first view the service asks for; anything else erases the
 * tokens and leads to the sign-in root.
 */
export async function checkStoredToken(
  feature: CommonFeature,
  animateLogo: LogoAnimation,
): Promise<void> {
  const { dispatch } = feature.store;
  const auth = feature.getFeature(FeatureName.AUTH);
  const accessToken = await Auth.getAccessToken();
  if (accessToken === '') {
    await animateWhilePreparing(animateLogo, false, auth);
    await auth?.setRoot();
    return;
  }
  const result = await dispatch(checkTokenValidation());
  if (checkTokenValidation.fulfilled.match(result)) {
    track(EventName.LAUNCH_APP_SUCCESS);
    await animateWhilePreparing(animateLogo, true, feature.getFeature(FeatureName.MAIN));
    if (await StatusManager.startUpdating(StatusUpdatesContext.LAUNCH)) {
      feature.redirectToInitialView();
    }
    return;
  }
  reportLaunchError(result.error, result.error.code, EventPropertyValue.CHECK_TOKEN_VALIDATION);
  await Auth.resetTokens();
  await animateWhilePreparing(animateLogo, false, auth);
  await auth?.setRoot();
}

/**
 * Puts up the tracking-permission overlay of the first iOS launch. `onAnswered` follows the
 * student's answer; `onNotAnswered` follows an overlay that could not be shown (maintenance is up)
 * or went away without an answer (maintenance dismisses every overlay), so the launch can ask
 * again instead of waiting for an answer that never comes.
 */
export function askForTracking(
  feature: CommonFeature,
  attSettings: AttModal,
  onAnswered: () => void,
  onNotAnswered: () => void,
): void {
  let answered = false;
  const watch = Navigation.events().registerComponentDidDisappearListener(({ componentId }) => {
    if (componentId !== CommonNavigationComponentId.APPLE_ATT_OVERLAY) {
      return;
    }
    watch.remove();
    // The overlay hides itself just before it reports the answer: look once that is done.
    void Promise.resolve().then(() => {
      if (answered) {
        return;
      }
      // Dismissing every overlay leaves this one recorded; forgetting it lets it be shown again.
      feature.hideOverlay(CommonNavigationComponentId.APPLE_ATT_OVERLAY);
      onNotAnswered();
    });
  });
  const shown = feature.showOverlay(
    CommonNavigationComponentId.APPLE_ATT_OVERLAY,
    CommonNavigationComponentName.APPLE_ATT_OVERLAY,
    {
      attSettings,
      onHide: () => {
        answered = true;
        onAnswered();
      },
    },
  );
  if (!shown) {
    watch.remove();
    onNotAnswered();
  }
}
