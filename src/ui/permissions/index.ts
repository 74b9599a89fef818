export {
  handleOpenImageCropPickerFailed,
  handleOpenImageCropPickerSuccess,
  handleRedirectingToDeviceSettings,
} from './photoLibrary';
