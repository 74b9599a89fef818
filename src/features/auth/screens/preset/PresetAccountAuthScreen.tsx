/*
 * Picks the step from one prop: without verifiedAccount the e-mail step shows, and once its check
 * succeeds it opens this same screen again with the address filled in, which brings up the
 * password step.
 */
import type { FeatureProps, PassPropsOf } from '../../../../core/features';
import type { AuthFeature } from '../../AuthFeature';
import { PresetAccountVerification } from './PresetAccountVerification';
import { PresetPasswordSubmission } from './PresetPasswordSubmission';
import { AuthNavigationComponentName } from '../../navigation';

export type PresetAccountAuthScreenProps = FeatureProps<AuthFeature> &
  PassPropsOf<typeof AuthNavigationComponentName.PRESET_ACCOUNT_AUTH_SCREEN>;

/** A school's preset account: its e-mail step, or its password step once the address is known. */
export function PresetAccountAuthScreen({
  verifiedAccount,
  isSigningIn = false,
  isFromOtherAuthType = false,
  closesToRoot = false,
  ...featureProps
}: PresetAccountAuthScreenProps) {
  // isSigningIn matters to the e-mail step only, the two other flags to the password step only.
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
