/*
 * Drives two journeys through the real app and checks them from both sides: what the page draws,
 * and what the fake service received or holds. The first uploads an essay and looks for it in the
 * question history; the second opens a sample session as a student without questions. Both arrange
 * the service's state before the list is opened, because that state is what the service answers
 * from.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { homeOf } from '../fake-service/routes/home';
import { askingOf } from '../fake-service/routes/questionRecords';
import { statusAreaOf } from '../fake-service/routes/status';
import { writingOf } from '../fake-service/routes/writing';
import { MainNavigationLayoutId } from '../src/features/main/navigation';
import { CommonTestIds, QuestionTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { signedInOnDevice } from './support/device';
import { button, eventually, shown, textShown } from './support/screen';

const WORD_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/** Bytes that start as a Word file (a zip) does. */
const ESSAY = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from('my essay')]);
const DESCRIPTION = 'Please check the structure and the grammar of my essay.';

/** The home screen's see-all, as the preview offers it until the home screen has its list. */
async function openQuestionList(page: Page): Promise<void> {
  // The tab bar shows that the app has started. Both lookups below are optional, so without the
  // preview hook the call does nothing and the caller's next wait for text times out.
  await shown(page, `${MainNavigationLayoutId.TABS}.tabBar`);
  await page.evaluate(() => {
    const preview = (globalThis as { kelvoPreview?: Record<string, () => void> }).kelvoPreview;
    preview?.openQuestionList?.();
  });
}

appTest(
  'a student sends an essay as a Word file and finds it in the question history',
  async (app) => {
    const { page, service, context } = app;
    await signedInOnDevice(context, service, 42);
    // Replaces the whole feature list, before launch so that the app starts with it.
    statusAreaOf(service.state).features = ['english-subject', 'stem-subject'];

    await app.launch();
    await shown(page, CommonTestIds.BOTTOM_TAB_CAMERA);
    await page.getByTestId(CommonTestIds.BOTTOM_TAB_CAMERA).click();
    await button(page, 'Writing Session').click();
    await textShown(page, 'Attach Writing');
    await button(page, 'Select file').click();
    // The wait starts before the click and is awaited after it; a chooser opened before anyone
    // listened would be missed and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(QuestionTestIds.UPLOAD_FILE_BUTTON).click();
    await (await chooser).setFiles({ name: 'essay.docx', mimeType: WORD_TYPE, buffer: ESSAY });
    await textShown(page, 'essay.docx');
    await app.screenshot('attached');
    await page.getByTestId(QuestionTestIds.CONTINUE_BUTTON).click();

    await page.getByTestId(QuestionTestIds.DESCRIPTION_INPUT).fill(DESCRIPTION);
    await app.screenshot('confirmation');
    await button(page, 'Send to Expert').click();
    await textShown(page, "What's next?");
    const [post] = service.requestsTo('POST', '/es/askers/me/problems');
    assert.equal(post.body.kind, 'multipart');
    if (post.body.kind === 'multipart') {
      assert.equal(post.body.fields.description, DESCRIPTION);
      assert.equal(post.body.files.file?.filename, 'essay.docx');
      // Compares the contents byte for byte, so an upload that altered the file, say by
      // re-encoding it as text, fails here.
      assert.deepEqual(post.body.files.file?.content, ESSAY);
    }
    // appTest resets the service before the test, so one problem means the essay was sent exactly
    // once; a double send would give two.
    assert.equal(writingOf(service.state).problems.length, 1);
    await app.screenshot('submitted');

    // The service lists the essay among the student's questions.
    const [latest] = askingOf(service.state).questions;
    // Put first, where the newest question belongs. The spread lends the fields not named here
    // from the previous newest question, and qid 777 tells the entry apart from it.
    askingOf(service.state).questions.unshift({
      ...latest,
      qid: 777,
      title: DESCRIPTION,
      subject_title: 'Writing',
      attachment_url: '',
      state: 'connecting',
    });
    await button(page, 'Done').click();
    await openQuestionList(page);
    await textShown(page, 'My History');
    await textShown(page, 'Expert match in progress...');
    await app.screenshot('history');
  },
);

appTest('a new student opens a sample session from the sample list', async (app) => {
  const { page, service, context } = app;
  await signedInOnDevice(context, service, 42);
  askingOf(service.state).questions = [];
  const [sample] = homeOf(service.state).samples;

  await app.launch();
  await openQuestionList(page);
  await textShown(page, 'Sample Sessions');
  await page.getByText(sample.title, { exact: true }).click();

  await textShown(page, 'Brevia');
  await textShown(page, 'Hi! Let us start by isolating x.');
  await textShown(page, 'Ready to work on your own problem?');
  await app.screenshot('sample session');
  await button(page, 'Ask Now').click();
  // The request is seen by the service, not drawn on the page, so this polls the service's record
  // until the call has arrived.
  await eventually(() => service.requestsTo('GET', '/ask-config').length > 0, 'the camera gate');
});
