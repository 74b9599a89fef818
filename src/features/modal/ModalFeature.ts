import { FeatureName } from '../../core/constants';
import { BaseFeature } from '../../core/features';

/** Registers the app's full-screen modals under their modal keys. */
export class ModalFeature extends BaseFeature {
  override getName(): string {
    return FeatureName.MODAL;
  }
}
