import { isAnswerAfterSignOut, showFailureAlert } from '../../core/http';
import type { AppDispatch } from '../../core/store';
import { updateAvatar } from '../../core/store/actions/userActions';
import { imagePicker, type PickedImage } from '../../platform';
import {
  handleOpenImageCropPickerFailed,
  handleOpenImageCropPickerSuccess,
} from '../../ui/permissions';
import {
  trackAvatarPickCancelled,
  trackAvatarPicked,
  trackAvatarUploadFailed,
} from './profileEvents';

/** The avatar is shown at most this large, so larger pictures are scaled down before upload. */
export const AVATAR_SIZE = 200;

async function pickPhoto(): Promise<PickedImage | undefined> {
  try {
    return await imagePicker.pick({
      source: 'library',
      maxWidth: AVATAR_SIZE,
      maxHeight: AVATAR_SIZE,
    });
  } catch (error) {
    trackAvatarPickCancelled();
    handleOpenImageCropPickerFailed(error);
    return undefined;
  }
}

/**
 * The student picks a photo from the library and it is uploaded as the new avatar. The store
 * takes the new address only once the service has it; a refused upload says why and leaves the
 * old picture.
 */
export async function changeAvatar(dispatch: AppDispatch, hadAvatar: boolean): Promise<void> {
  const photo = await pickPhoto();
  if (!photo) {
    return;
  }
  handleOpenImageCropPickerSuccess();
  trackAvatarPicked(hadAvatar);
  const uploaded = await dispatch(
    updateAvatar({ file: { name: photo.fileName, type: photo.type, uri: photo.uri } }),
  );
  if (updateAvatar.rejected.match(uploaded) && !isAnswerAfterSignOut(uploaded)) {
    trackAvatarUploadFailed(uploaded.payload ?? uploaded.error);
    showFailureAlert(uploaded.payload);
  }
}
