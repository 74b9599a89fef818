/*
 * Measures the drawn boxes of the tab bar and of the camera button's picture in the running app,
 * and fails if the picture sticks out above or below the bar. The loop registers a separate test
 * for each window size.
 */
import assert from 'node:assert/strict';
import { MainNavigationLayoutId } from '../src/features/main/navigation';
import { CommonTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { signedInOnDevice } from './support/device';
import { shown } from './support/screen';

for (const window of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  appTest(
    `the centre camera button fits inside the tab bar of a ${window.width}×${window.height} window`,
    async (app) => {
      const { page, service, context } = app;
      await signedInOnDevice(context, service, 42);
      // Replaces the viewport appTest gave the context; set before launch, so the app's first
      // layout already has this size.
      await page.setViewportSize(window);

      await app.launch();
      const bar = await shown(page, `${MainNavigationLayoutId.TABS}.tabBar`);
      const camera = await shown(page, CommonTestIds.BOTTOM_TAB_CAMERA);
      // The picture is the button's first drawn child.
      const picture = camera.locator(':scope > div').first();

      const barBox = await bar.boundingBox();
      const pictureBox = await picture.boundingBox();
      assert.ok(barBox && pictureBox, 'the bar and the picture are drawn');
      // y grows downwards: a bar at y 780 with height 64 allows the picture from 780 to 844.
      assert.ok(pictureBox.y >= barBox.y, 'the picture starts inside the bar');
      assert.ok(
        pictureBox.y + pictureBox.height <= barBox.y + barBox.height,
        `the picture ends inside the bar (${pictureBox.y + pictureBox.height} > ${barBox.y + barBox.height})`,
      );
    },
  );
}
