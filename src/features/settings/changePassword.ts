import { useRef, useState } from 'react';
import { EventName, track } from '../../core/analytics';
import { showFailureAlert } from '../../core/http';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { requestUpdatePassword } from '../../core/store/actions/userActions';
import type { SettingsFeature } from './SettingsFeature';

export interface PasswordReset {
  busy: boolean;
  /** Asks the service to e-mail a reset link; on success the success screen follows. */
  confirm: () => Promise<void>;
}

/**
 * The password reset of a partner-programme account: one request at a time; a refused one says
 * why and leaves the student on the confirmation screen.
 */
export function usePasswordReset(
  feature: SettingsFeature,
  pushingComponentId: string,
): PasswordReset {
  const dispatch = useAppDispatch();
  const email = useAppSelector((state) => state.user.profile.email);
  const [busy, setBusy] = useState(false);
  const underWay = useRef(false);

  const confirm = async () => {
    if (!email || underWay.current) {
      return;
    }
    underWay.current = true;
    setBusy(true);
    const result = await dispatch(requestUpdatePassword({ email }));
    if (requestUpdatePassword.fulfilled.match(result)) {
      track(EventName.CHANGE_PASSWORD);
      void feature.openChangePasswordSuccess(pushingComponentId);
    } else {
      showFailureAlert(result.payload);
    }
    underWay.current = false;
    setBusy(false);
  };

  return { busy, confirm };
}
