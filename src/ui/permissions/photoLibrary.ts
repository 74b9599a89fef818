import { PHOTO_LIBRARY_REQUESTED } from '../../core/constants';
import { t } from '../../core/i18n';
import { Storage } from '../../core/storage';
import { alerts, ImagePickErrorCode, osInfo, urlOpener } from '../../platform';
import { reportFailure } from '../../core/utils';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

function markRequested(): Promise<void> {
  return Storage.setItem(PHOTO_LIBRARY_REQUESTED, 'true');
}

/** The alert that leads the student to the app's page in the system settings. */
export function handleRedirectingToDeviceSettings(): void {
  alerts.alert(t('common:enablePhotoLibrary:title'), t('common:enablePhotoLibrary:body'), [
    { text: t('common:cancel'), style: 'cancel' },
    {
      text: t('common:enablePhotoLibrary:positiveBtnText'),
      onPress: () => {
        urlOpener.openSettings().catch(reportFailure);
      },
    },
  ]);
}

/** After the image picker returned a picture: on iOS, notes that the library was asked for. */
export function handleOpenImageCropPickerSuccess(): void {
  if (osInfo.os !== 'ios') {
    return;
  }
  Storage.getItem(PHOTO_LIBRARY_REQUESTED)
    .then((stored) => (stored === null ? markRequested() : undefined))
    .catch(reportFailure);
}

/**
 * After the image picker failed (a cancellation included). iOS shows its own prompt the first
 * time; a refusal after that gets the app's alert that leads to the system settings.
 */
export function handleOpenImageCropPickerFailed(error: unknown): void {
  if (osInfo.os !== 'ios') {
    return;
  }
  const refused = errorCode(error) === ImagePickErrorCode.NO_LIBRARY_PERMISSION;
  Storage.getItem(PHOTO_LIBRARY_REQUESTED)
    .then((stored) => {
      if (refused && stored !== null) {
        handleRedirectingToDeviceSettings();
        return undefined;
      }
      return markRequested();
    })
    .catch(reportFailure);
}
