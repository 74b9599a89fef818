import { OtaSyncStatus, type OtaSyncOptions, type OtaUpdate } from '../types';

/** What every following synchronisation does: the statuses it reports, then how it ends. */
export type OtaSyncScript =
  | { statuses: OtaSyncStatus[]; result: OtaSyncStatus }
  | { statuses: OtaSyncStatus[]; error: Error };

const UP_TO_DATE_SCRIPT: OtaSyncScript = {
  statuses: [OtaSyncStatus.CHECKING_FOR_UPDATE, OtaSyncStatus.UP_TO_DATE],
  result: OtaSyncStatus.UP_TO_DATE,
};

/**
 * Synchronises by a script: by default it checks and finds the app up to date. Statuses reach
 * the callback one by one on later turns of the event loop's promise queue, as from the service.
 */
export class FakeOtaUpdate implements OtaUpdate {
  /** The options of every `sync`, in order. */
  readonly syncCalls: OtaSyncOptions[] = [];
  restartCount = 0;
  private script: OtaSyncScript = UP_TO_DATE_SCRIPT;

  async sync(
    options: OtaSyncOptions,
    onStatus: (status: OtaSyncStatus) => void,
  ): Promise<OtaSyncStatus> {
    this.syncCalls.push(options);
    const script = this.script;
    for (const status of script.statuses) {
      await Promise.resolve();
      onStatus(status);
    }
    await Promise.resolve();
    if ('error' in script) {
      throw script.error;
    }
    return script.result;
  }

  restartApp(): void {
    this.restartCount += 1;
  }

  setScript(script: OtaSyncScript): void {
    this.script = { ...script, statuses: [...script.statuses] };
  }

  /** An update is downloaded and installed for the next restart. */
  installUpdate(): void {
    this.setScript({
      statuses: [
        OtaSyncStatus.CHECKING_FOR_UPDATE,
        OtaSyncStatus.DOWNLOADING_PACKAGE,
        OtaSyncStatus.INSTALLING_UPDATE,
        OtaSyncStatus.UPDATE_INSTALLED,
      ],
      result: OtaSyncStatus.UPDATE_INSTALLED,
    });
  }

  /** Every following synchronisation checks, then fails with `error`. */
  failWith(error: Error): void {
    this.setScript({ statuses: [OtaSyncStatus.CHECKING_FOR_UPDATE], error });
  }
}
