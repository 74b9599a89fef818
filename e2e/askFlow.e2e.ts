/*
 * Drives the app in a browser through three journeys that begin at the camera: posting a cropped
 * photo, posting typed text when the camera is refused, and opening then closing the demo strip.
 * The tests find controls by test id, label or visible text. The two posting tests then read the
 * requests the service recorded, because what was sent matters more than what the screen shows.
 */
import assert from 'node:assert/strict';
import { CommonTestIds, QuestionTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { photographAProblem } from './support/askRoad';
import { signedInOnDevice } from './support/device';
import { button, eventually, shown, textShown } from './support/screen';

/** Chromium's fake camera draws 640 by 480. */
const FAKE_CAMERA_WIDTH = 640;
const FAKE_CAMERA_HEIGHT = 480;
const JPEG_START = Buffer.from([0xff, 0xd8]);

/** The width and height a JPEG's frame header gives. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts past the two-byte start marker. From here each segment is 0xff, a marker byte, then a
  // big-endian length.
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    // In a frame header a one-byte precision follows the length, then the height, then the width,
    // hence offsets 5 and 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    // The length counts its own two bytes but not the two marker bytes, so a segment at 2 with
    // length 16 puts the next one at 20.
    offset += 2 + length;
  }
  throw new Error('No frame header in the JPEG');
}

appTest(
  'a student photographs a problem, crops it, chooses an expert and posts the question',
  async (app) => {
    const { page, service } = app;
    await photographAProblem(app);

    // Drag the frame's lower right corner to the middle: the crop keeps the upper left quarter.
    const cropView = await shown(page, QuestionTestIds.CROP_VIEW);
    await app.screenshot('crop');
    const area = await cropView.boundingBox();
    assert.ok(area);
    // The smaller ratio is the one at which the whole picture fits the view. A 400 by 600 view
    // gives min(0.625, 1.25) = 0.625, so the picture is taken to be 400 by 300, its corner 200
    // right of and 150 below the middle.
    const scale = Math.min(area.width / FAKE_CAMERA_WIDTH, area.height / FAKE_CAMERA_HEIGHT);
    const middle = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    // Pressing 4 pixels inside the computed corner keeps the pointer on the picture.
    await page.mouse.move(
      middle.x + (FAKE_CAMERA_WIDTH * scale) / 2 - 4,
      middle.y + (FAKE_CAMERA_HEIGHT * scale) / 2 - 4,
    );
    await page.mouse.down();
    await page.mouse.move(middle.x, middle.y, { steps: 8 });
    await page.mouse.up();
    await app.screenshot('cropped');
    await button(page, 'Go to Next Step').click();
    await shown(page, QuestionTestIds.CROP_EXPERT_OPTION);
    await app.screenshot('choice');
    await page.getByTestId(QuestionTestIds.CROP_EXPERT_OPTION).click();
    await textShown(page, 'Connect to Study Expert');
    await page.getByText('Connect to Study Expert', { exact: true }).click();

    await button(page, 'Select Description: Stuck on a step').click();
    await button(page, 'Select Subject: Algebra').click();
    await button(page, 'Select Language: English (default)').click();
    await textShown(page, 'Chat with an Expert');
    await page.getByTestId(QuestionTestIds.STEM_PROBLEM_CONFIRMATION_DESCRIPTION_INPUT).fill('x?');
    await app.screenshot('summary');
    await page.getByTestId(QuestionTestIds.CONTINUE_BUTTON).click();

    // The request arrives some time after the tap, so it has to be polled for before it is read.
    await eventually(() => service.requestsTo('POST', '/questions').length === 1, 'posted');
    const [post] = service.requestsTo('POST', '/questions');
    assert.equal(post.body.kind, 'multipart');
    const photo = post.body.kind === 'multipart' ? post.body.files.file : undefined;
    assert.ok(photo, 'the question carries a photo');
    assert.equal(photo.contentType, 'image/jpeg');
    assert.ok(photo.content.subarray(0, 2).equals(JPEG_START), 'the photo is a JPEG');
    const size = jpegSize(photo.content);
    // The expected quarter is 320 by 240, so widths from 312 to 328 and heights from 232 to 248
    // pass. The slack allows for the grab point not being the exact corner.
    assert.ok(
      Math.abs(size.width - FAKE_CAMERA_WIDTH / 2) <= 8 &&
        Math.abs(size.height - FAKE_CAMERA_HEIGHT / 2) <= 8,
      `the posted photo is the cropped quarter, ${size.width} by ${size.height}`,
    );
    const [scan] = service.requestsTo('POST', '/solvers');
    const scanned = scan.body.kind === 'multipart' ? scan.body.files.file : undefined;
    // Equal bytes prove that one and the same cropped file went to both endpoints.
    assert.ok(scanned?.content.equals(photo.content), 'the cropped photo was scanned and posted');
    // The choices tapped above, Algebra and "Stuck on a step", must arrive as these ids, in text
    // form.
    assert.deepEqual(
      { subject: post.body.fields.subject_id, mood: post.body.fields.mindset_id },
      { subject: '11', mood: '1' },
    );
    // The posted question opens its live session, waiting for an expert.
    await textShown(page, 'Selecting the best Expert...');
    // Requests to the static host are tolerated; any other blocked address fails the test.
    assert.deepEqual(
      app.blockedRequests.filter((url) => !url.includes('static.kelvo.com')),
      [],
    );
  },
);

appTest(
  'without the camera a student types the problem and posts it',
  async (app) => {
    const { page, service, context } = app;
    await signedInOnDevice(context, service, 42);

    await app.launch();
    await shown(page, CommonTestIds.BOTTOM_TAB_CAMERA);
    await page.getByTestId(CommonTestIds.BOTTOM_TAB_CAMERA).click();
    await textShown(page, 'We need camera access so you can snap a photo of your problem.');
    // The uneven spaces are deliberate: the title checked at the end has none at the ends and
    // single ones between words.
    await page
      .getByTestId(QuestionTestIds.NON_CAMERA_VIEW_DESCRIPTION_INPUT)
      .fill('  area of   a circle ');
    await app.screenshot('typed problem');
    await page.getByTestId(QuestionTestIds.NON_CAMERA_VIEW_NEXT_BUTTON).click();
    await button(page, 'Select Description: Checking my answer').click();
    await button(page, 'Select Subject: Geometry').click();
    await button(page, 'Select Language: English (default)').click();
    await textShown(page, 'Chat with an Expert');
    await page.getByTestId(QuestionTestIds.CONTINUE_BUTTON).click();

    await eventually(() => service.requestsTo('POST', '/questions').length === 1, 'posted');
    const [post] = service.requestsTo('POST', '/questions');
    assert.equal(post.body.kind, 'multipart');
    // A body of another kind would make this expression false, which does not equal an empty
    // object, so the check covers the kind too.
    assert.deepEqual(post.body.kind === 'multipart' && post.body.files, {});
    assert.equal(post.body.kind === 'multipart' && post.body.fields.title, 'area of a circle');
  },
  { camera: 'refused' },
);

appTest(
  'the demo strip over the camera leaves the camera’s buttons usable and closes when swiped down',
  async (app) => {
    const { page, service, context } = app;
    await signedInOnDevice(context, service, 42);
    await app.launch();
    await page.getByTestId(CommonTestIds.BOTTOM_TAB_CAMERA).click();
    await textShown(page, 'Snap a photo');
    await page.getByText('Tap here to view a demo', { exact: true }).click();
    await textShown(page, 'Select an option to view a demo');
    await app.screenshot('demo strip');

    // A click waits until nothing covers its target, so the short limit makes a strip lying over
    // the button fail quickly.
    await button(page, 'Turn flash on').click({ timeout: 3000 });
    await button(page, 'Turn flash off').waitFor();

    const title = await textShown(page, 'Session demo');
    const box = await title.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ten steps of 20 pixels make the movement a gradual swipe instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 200, { steps: 10 });
    await page.mouse.up();

    await page.getByText('Select an option to view a demo').waitFor({ state: 'detached' });
    // A count does not wait, so it is only meaningful after the strip's text has left the page.
    assert.equal(
      await page.getByText('Tap here to view a demo').count(),
      0,
      'the strip stays closed',
    );
    await button(page, 'Click here to take a picture').waitFor();
  },
);
