import type { FeatureProps } from '../../../../core/features';
import type { AuthFeature } from '../../AuthFeature';
import { PresetAccountVerification } from './PresetAccountVerification';
import { PresetPasswordSubmission } from './PresetPasswordSubmission';

export interface PresetAccountAuthScreenProps extends FeatureProps<AuthFeature> {
  /** The address the service accepted; with one the screen is the password step. */
  verifiedAccount?: string;
  /** The choice screen was in log-in mode (only the separator's wording follows it). */
  isSigningIn?: boolean;
  /** The student came from social or e-mail sign-in, whose answer named a preset account. */
  isFromOtherAuthType?: boolean;
  /** Set by social sign-in, whose password step lies over the loading screen. */
  closesToRoot?: boolean;
}

/** A school's preset account: its e-mail step, or its password step once the address is known. */
export function PresetAccountAuthScreen({
  verifiedAccount,
  isSigningIn = false,
  isFromOtherAuthType = false,
  closesToRoot = false,
  ...featureProps
}: PresetAccountAuthScreenProps) {
  return verifiedAccount ? (
    <PresetPasswordSubmission
      {...featureProps}
      verifiedAccount={verifiedAccount}
      isFromOtherAuthType={isFromOtherAuthType}
      closesToRoot={closesToRoot}
    />
  ) : (
    <PresetAccountVerification {...featureProps} isSigningIn={isSigningIn} />
  );
}
