import type { FeatureProps } from '../../../../core/features';
import type { AuthFeature } from '../../AuthFeature';
import { UserIDAccountVerification } from './UserIDAccountVerification';
import { UserIDPasswordSubmission } from './UserIDPasswordSubmission';

export interface UserIDAuthScreenProps extends FeatureProps<AuthFeature> {
  /** The user ID the service accepted; with one the screen is the password step. */
  verifiedAccount?: string;
}

/** A preset account reached by its user ID: the ID step, then the password step. */
export function UserIDAuthScreen({ verifiedAccount, ...featureProps }: UserIDAuthScreenProps) {
  return verifiedAccount ? (
    <UserIDPasswordSubmission {...featureProps} verifiedAccount={verifiedAccount} />
  ) : (
    <UserIDAccountVerification {...featureProps} />
  );
}
