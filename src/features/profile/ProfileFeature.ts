import { FeatureName } from '../../core/constants';
import { BaseFeature } from '../../core/features';
import { ProfileNavigationComponentId, ProfileNavigationComponentName } from './navigation';

/** The student's profile: avatar, name, grade and balance. */
export class ProfileFeature extends BaseFeature {
  static override NavigationComponentId = ProfileNavigationComponentId;
  static override NavigationComponentName = ProfileNavigationComponentName;

  override getName(): string {
    return FeatureName.PROFILE;
  }
}
