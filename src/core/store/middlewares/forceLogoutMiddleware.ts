import type { Middleware } from '@reduxjs/toolkit';
import { StatusCode } from '../../constants';
import { t } from '../../i18n';
import { alerts } from '../../../platform';
import { logout } from '../logout';
import type { RootState } from '../rootReducer';
import { storeServices } from '../storeServices';
import { isRejectedWithServerError } from './serverRejection';
import type { SignOutGate } from './signOutGate';

interface ForcedLogoutModal {
  title?: string;
  body?: string;
}

function forcedLogoutModal(detail: unknown): ForcedLogoutModal | undefined {
  if (typeof detail !== 'object' || detail === null || Array.isArray(detail)) {
    return undefined;
  }
  const { modal } = detail as { modal?: unknown };
  return typeof modal === 'object' && modal !== null ? (modal as ForcedLogoutModal) : undefined;
}

/**
 * An unauthorised answer ends the signed-in state: polling stops and the student is signed out,
 * after the server's alert when the answer carries one. Only one such alert shows at a time.
 */
export function createForceLogoutMiddleware(signOut: SignOutGate): Middleware<object, RootState> {
  return (api) => {
    let alertShowing = false;
    const signOutNow = () => {
      void api.dispatch(logout());
    };

    return (next) => (action) => {
      // During a sign-out (its own push-token unregistration included) the student is already
      // on the way out: acting again would only start another sign-out or alert.
      if (
        !isRejectedWithServerError(action) ||
        action.payload.code !== StatusCode.UNAUTHORIZED ||
        signOut.isRunning
      ) {
        return next(action);
      }
      storeServices().abandonUpdating();
      const modal = forcedLogoutModal(action.payload.data?.detail);
      if (!modal) {
        alertShowing = false;
        signOutNow();
        return next(action);
      }
      if (!alertShowing) {
        alertShowing = true;
        alerts.alert(
          modal.title ?? '',
          modal.body ?? '',
          [
            {
              text: t('common:ok'),
              onPress: () => {
                alertShowing = false;
                signOutNow();
              },
            },
          ],
          { cancelable: false },
        );
      }
      return next(action);
    };
  };
}
