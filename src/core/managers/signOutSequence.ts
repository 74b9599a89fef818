import { EventName, resetAnalytics, track } from '../analytics';
import { FeatureName } from '../constants';
import { FeatureManager } from '../features';
import { Auth } from '../http';
import { clearImageCaches } from '../store/imageCaches';
import { ModalQueue } from './modalQueue';
import { NotificationManager } from './NotificationManager';
import { StatusManager } from './StatusManager';

/** A failing step must not keep the later ones (erasing the tokens above all) from running. */
async function runStep<T>(step: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

/** Ends the signed-in state on the device, each step finished before the next. */
export async function runSignOutSequence(): Promise<void> {
  await runStep(() => track(EventName.LOGOUT));
  await runStep(resetAnalytics);
  await runStep(clearImageCaches);
  const accessToken = (await runStep(() => Auth.getAccessToken())) ?? '';
  await runStep(() => NotificationManager.stop(accessToken));
  await runStep(() => StatusManager.abandonUpdating());
  await runStep(() => ModalQueue.clear());
  await runStep(() => Auth.resetTokens());
  void runStep(() => FeatureManager.getFeature(FeatureName.AUTH)?.setRoot());
}
