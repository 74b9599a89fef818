/*
 * Shows one of the two user-ID steps, chosen by whether `verifiedAccount` was passed; the ID step
 * pushes this same screen again with it set.
 */
import type { FeatureProps, PassPropsOf } from '../../../../core/features';
import type { AuthFeature } from '../../AuthFeature';
import { UserIDAccountVerification } from './UserIDAccountVerification';
import { UserIDPasswordSubmission } from './UserIDPasswordSubmission';
import { AuthNavigationComponentName } from '../../navigation';

export type UserIDAuthScreenProps = FeatureProps<AuthFeature> &
  PassPropsOf<typeof AuthNavigationComponentName.USER_ID_AUTH_SCREEN>;

/** A preset account reached by its user ID: the ID step, then the password step. */
export function UserIDAuthScreen({ verifiedAccount, ...featureProps }: UserIDAuthScreenProps) {
  // A truthiness test, so an empty ID also leads to the ID step.
  return verifiedAccount ? (
    <UserIDPasswordSubmission {...featureProps} verifiedAccount={verifiedAccount} />
  ) : (
    <UserIDAccountVerification {...featureProps} />
  );
}
