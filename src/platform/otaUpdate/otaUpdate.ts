import { OtaSyncStatus, type OtaUpdate } from '../types';

/**
 * This build takes its script only from the installed app: there is nothing to download, so every
 * synchronisation checks, finds the app up to date and never runs code from elsewhere.
 */
export function createOtaUpdate(): OtaUpdate {
  return {
    sync: async (_options, onStatus) => {
      onStatus(OtaSyncStatus.CHECKING_FOR_UPDATE);
      onStatus(OtaSyncStatus.UP_TO_DATE);
      return OtaSyncStatus.UP_TO_DATE;
    },
    restartApp: () => undefined,
  };
}
