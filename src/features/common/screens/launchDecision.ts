import isDeepEqual from 'fast-deep-equal';
import { NOT_FIRST_LAUNCH_KEY } from '../../../core/constants';
import { Storage } from '../../../core/storage';
import { connectivity, osInfo } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import type { CommonFeature } from '../CommonFeature';
import { CommonNavigationComponentId, CommonNavigationComponentName } from '../navigation';
import {
  askForTracking,
  checkStoredToken,
  loadStatusAndSettings,
  type LogoAnimation,
} from './launchSteps';
import { LaunchRetry } from './LaunchRetry';
import { reportFailure } from '../../../core/utils';

/** What the launch asks of the launch screen. */
export interface LaunchView {
  animateLogo: LogoAnimation;
  /** Shows or hides the general error with "Try Again". */
  setLoadFailed: (failed: boolean) => void;
}

/** A running launch, as long as the launch screen is shown. */
export interface Launch {
  /** "Try Again": loads the status and settings at once. */
  tryAgain: () => void;
  /** The launch screen went away: nothing more is loaded, decided or shown. */
  stop: () => void;
}

/**
 * Runs this launch for the launch screen, which calls it once when it mounts. The system status
 * and general settings load (unless offline), and again at every overlay dismissal, so the launch
 * goes on once the offline or maintenance overlay is gone; a load nobody explains shows the
 * general error and is tried again by `LaunchRetry`. Once the settings are in, the one decision of
 * this launch is made: on the first iOS launch the tracking overlay first, then the sign-in root,
 * or the tab root for a confirmed stored token.
 */
export function startLaunch(feature: CommonFeature, view: LaunchView): Launch {
  let shown = true;
  // The settings may load again (and differ) while the decision runs; it is made only once,
  // unless the tracking overlay could not get its answer: then the next settings load asks again.
  let deciding = false;
  const retry = new LaunchRetry();
  const attModalNow = () => feature.store.getState().system.settings.attModal;

  const decide = (): void => {
    const attSettings = attModalNow();
    if (!attSettings || deciding) {
      return;
    }
    deciding = true;
    const checkToken = () => {
      checkStoredToken(feature, view.animateLogo).catch(reportFailure);
    };
    if (osInfo.os !== 'ios') {
      checkToken();
      return;
    }
    // A store that cannot be read counts as a first launch: the tracking question is asked.
    Storage.getItem(NOT_FIRST_LAUNCH_KEY)
      .catch(() => null)
      .then((notFirstLaunch) => {
        if (notFirstLaunch) {
          checkToken();
          return;
        }
        askForTracking(
          feature,
          attSettings,
          () => {
            Storage.setItem(NOT_FIRST_LAUNCH_KEY, 'true').catch(reportFailure);
            checkToken();
          },
          () => {
            deciding = false;
          },
        );
      });
  };

  const reload = (): void => {
    retry.cancel();
    loadStatusAndSettings(feature.store.dispatch)
      .then((outcome) => {
        if (!shown) {
          return;
        }
        view.setLoadFailed(outcome === 'failed');
        if (outcome === 'failed') {
          retry.failed();
          return;
        }
        retry.succeeded();
        if (outcome === 'loaded') {
          decide();
        }
      })
      .catch(reportFailure);
  };

  /** Runs `then` with whether the device is online (unknown counts as online) while shown. */
  const withConnectivity = (then: (online: boolean) => void): void => {
    connectivity
      .fetch()
      .catch(() => ({ isConnected: null }))
      .then(({ isConnected }) => {
        if (shown) {
          then(isConnected !== false);
        }
      });
  };

  // Offline, the offline overlay takes over: its dismissal, once the device is back, reloads.
  retry.setAction(() =>
    withConnectivity((online) => {
      if (online) {
        reload();
        return;
      }
      feature.showOverlay(
        CommonNavigationComponentId.OFFLINE_OVERLAY,
        CommonNavigationComponentName.OFFLINE_OVERLAY,
      );
    }),
  );
  let dismissals: { remove(): void } | undefined;
  withConnectivity((online) => {
    if (online) {
      reload();
    }
    dismissals = Navigation.events().registerCommandListener((name) => {
      if (name === 'dismissOverlay') {
        reload();
      }
    });
  });

  // Settings that arrive by any road (not only this launch's loads) let the decision go ahead.
  let attModal = attModalNow();
  const settingsWatch = feature.store.subscribe(() => {
    const next = attModalNow();
    if (!isDeepEqual(next, attModal)) {
      attModal = next;
      decide();
    }
  });
  decide();

  return {
    tryAgain: reload,
    stop: () => {
      shown = false;
      dismissals?.remove();
      settingsWatch();
      retry.cancel();
    },
  };
}
