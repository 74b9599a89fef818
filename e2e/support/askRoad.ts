import { statusAreaOf } from '../../fake-service/routes/status';
import { CommonTestIds } from '../../src/ui/testIds';
import type { AppSession } from './appTest';
import { signedInOnDevice } from './device';
import { button, shown, textShown } from './screen';

/**
 * A signed-in student with photo recognition opens the camera from the tab bar and takes a
 * picture (Chromium's fake camera); the crop screen comes next.
 */
export async function photographAProblem(app: AppSession): Promise<void> {
  const { page, service, context } = app;
  await signedInOnDevice(context, service, 42);
  statusAreaOf(service.state).features = ['stem-subject', 'ask_flow_photo_recognition'];

  await app.launch();
  await shown(page, CommonTestIds.BOTTOM_TAB_CAMERA);
  await page.getByTestId(CommonTestIds.BOTTOM_TAB_CAMERA).click();
  await textShown(page, 'Snap a photo');
  await app.screenshot('camera');
  await button(page, 'Click here to take a picture').click();
  await textShown(page, 'Crop the ONE problem you need help with');
}
