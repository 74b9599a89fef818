import { EventName, track } from '../../core/analytics';
import { showFailureAlert } from '../../core/http';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { requestUpdatePassword } from '../../core/store/actions/userActions';
import { usePressGuard } from '../../ui/hooks';
import type { SettingsFeature } from './SettingsFeature';

export interface PasswordReset {
  busy: boolean;
  /** Asks the service to e-mail a reset link; on success the success screen follows. */
  confirm: () => void;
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
  const { busy, guard } = usePressGuard();

  const confirm = guard(async () => {
    if (!email) {
      return;
    }
    const result = await dispatch(requestUpdatePassword({ email }));
    if (requestUpdatePassword.fulfilled.match(result)) {
      track(EventName.CHANGE_PASSWORD);
      await feature.openChangePasswordSuccess(pushingComponentId);
    } else {
      showFailureAlert(result.payload);
    }
  });

  return { busy, confirm };
}
