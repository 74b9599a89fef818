import { deviceInfo, locales, osInfo } from '../../platform';

const PLATFORM_CODE = { ios: '10', android: '11' } as const;

/** The headers that tell the service's pages which app and device asked for them. */
export function identifyingHeaders(): Record<string, string> {
  return {
    OBClientVersion: deviceInfo.getVersion(),
    OBClientDeviceIdentifier: deviceInfo.getUniqueId(),
    OBClientLocale: locales.getLocales()[0]?.languageCode ?? '',
    OBClientPlatform: PLATFORM_CODE[osInfo.os],
    OBClientAppAcess: 'brevia',
    OBClientOSVersion: deviceInfo.getSystemVersion(),
    OBClientDevice: deviceInfo.getModel(),
    OBClientANDROIDID: deviceInfo.getDeviceId(),
  };
}
