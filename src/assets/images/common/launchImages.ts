import errorFallbackImage from './error_fallback.png';
import launchLogoImage from './launch_logo.png';
import launchLogoWhiteImage from './launch_logo_white.png';
import launchPaperPlaneImage from './launch_paper_plane.png';
import maintenanceImage from './maintenance.png';
import offlineConnectionImage from './offline_connection.png';

/**
 * Pictures of the launch screen and the overlays that block the app, in their @2x and @3x
 * densities beside them. The white logo and the connection picture must show without a
 * connection, so they are worth preloading.
 */
export const LaunchImages = {
  errorFallback: errorFallbackImage,
  logo: launchLogoImage,
  logoWhite: launchLogoWhiteImage,
  paperPlane: launchPaperPlaneImage,
  maintenance: maintenanceImage,
  offlineConnection: offlineConnectionImage,
} as const;
