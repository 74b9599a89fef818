import { FeatureName } from '../../core/constants';
import { BaseFeature } from '../../core/features';

/** The feature under which the app's full-screen modals are registered, by their modal keys. */
export class ModalFeature extends BaseFeature {
  override getName(): string {
    return FeatureName.MODAL;
  }
}
