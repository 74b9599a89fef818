import tabAcademyImage from './tab_academy.png';
import tabCameraImage from './tab_camera.png';
import tabHomeImage from './tab_home.png';
import tabStoreImage from './tab_store.png';

/** Tab pictures: white shapes the tab bar tints, except the camera, which keeps its colours. */
export const MainImages = {
  tabAcademy: tabAcademyImage,
  tabCamera: tabCameraImage,
  tabHome: tabHomeImage,
  tabStore: tabStoreImage,
} as const;
