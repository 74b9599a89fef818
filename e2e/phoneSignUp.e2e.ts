/*
 * Walks a new student from the sign-in choice through phone number, captcha, code and grade to the
 * tab root, and checks what the service received and stored on the way. Two shorter tests leave
 * the phone screen again, by the top-bar arrow and by the back key, for which Escape stands in.
 */
import assert from 'node:assert/strict';
import { FAKE_VERIFICATION_CODE } from '../fake-service/routes/account';
import { FAKE_CAPTCHA_ANSWER } from '../fake-service/routes/captcha';
import { askingOf } from '../fake-service/routes/questionRecords';
import { MainNavigationLayoutId } from '../src/features/main/navigation';
import { AuthTestIds, CommonTestIds, MainTestIds, TestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { button, leftTheScreen, shown, textShown } from './support/screen';

appTest(
  'a new student signs up by phone through the captcha, the code and the grade to the tab root',
  async (app) => {
    const { page, service } = app;
    // A new account has asked nothing yet.
    askingOf(service.state).questions = [];
    await app.launch();
    await shown(page, AuthTestIds.MAIN_SCREEN);
    await button(page, 'Sign up with Phone Number').click();

    await textShown(page, 'Sign Up with Phone Number');
    // The padding is deliberate: '  555 010  0199 ' has to arrive as '+1555 010 0199', with the
    // ends trimmed, the double space cut to one and +1 put in front.
    await page.getByPlaceholder('Enter your phone number').fill('  555 010  0199 ');
    await shown(page, AuthTestIds.CAPTCHA_INPUT);
    await page.getByPlaceholder('Enter the text above').fill(FAKE_CAPTCHA_ANSWER);
    await app.screenshot('phone number and captcha');
    await button(page, 'Continue to next step').click();

    await shown(page, AuthTestIds.CODE_SECTION);
    // Takes the first login request recorded. The wait for the code section comes before it, so
    // that the request has been made by the time it is read.
    const [{ body }] = service.requestsTo('POST', '/login');
    assert.equal(body.kind, 'json');
    const sent = body.value as Record<string, unknown>;
    assert.equal(sent.type, 'phone');
    assert.equal(sent.phone, '+1555 010 0199', 'trimmed, inner runs of spaces reduced');
    assert.equal(sent.captcha_code, FAKE_CAPTCHA_ANSWER);
    await page.getByPlaceholder('Enter the code sent to your number').fill(FAKE_VERIFICATION_CODE);
    await page.getByTestId(AuthTestIds.CODE_CONFIRM_BUTTON).click();

    await shown(page, AuthTestIds.SELECT_GRADE_SECTION);
    await textShown(page, 'Which of these best describe you?');
    await app.screenshot('grade choice');
    // The back button does nothing on the sign-up grade choice.
    await page.keyboard.press('Escape');
    // The section must still be there after the key press, since the grade is picked from it next.
    await shown(page, AuthTestIds.SELECT_GRADE_SECTION);
    await page.getByText('High School 12th', { exact: true }).click();

    // The limit is raised to 30 s for this first arrival at the tabs; the waits after it keep the
    // helper's default.
    await shown(page, `${MainNavigationLayoutId.TABS}.tabBar`, 30_000);
    await shown(page, CommonTestIds.BOTTOM_TAB_CAMERA);
    // The label 'High School 12th' is stored as the number 12.
    assert.equal(service.state.profile.grade, 12);
    // The home screen of a new student: the account header, the banner, the sample sessions
    // behind the ask item, and the introduction video.
    await shown(page, MainTestIds.HOME_ACCOUNT);
    await shown(page, MainTestIds.HOME_DORVIK_BANNER);
    await textShown(page, 'Sample Sessions');
    await shown(page, MainTestIds.HOME_QUESTION_ASK_ITEM);
    await shown(page, MainTestIds.HOME_INTRO_VIDEO_BTN);
    await app.screenshot('home of a new student');

    // Reopening the page is a restart of the app: the student is still signed in.
    await page.reload();
    // A reload keeps the tab's sessionStorage, where the app holds its tokens, so the tabs come
    // back without a second sign-up.
    await shown(page, `${MainNavigationLayoutId.TABS}.tabBar`);
  },
);

appTest('the top-bar back arrow leaves the phone screen for the sign-in choice', async (app) => {
  const { page } = app;
  await app.launch();
  await shown(page, AuthTestIds.MAIN_SCREEN);
  await button(page, 'Sign up with Phone Number').click();
  await textShown(page, 'Sign Up with Phone Number');
  await page.getByTestId(TestIds.BACK_BUTTON).click();
  await shown(page, AuthTestIds.MAIN_SCREEN);
  // Seeing the sign-in choice is not enough, because the phone screen could still be on the page
  // behind it; its title has to go too.
  await leftTheScreen(page, 'Sign Up with Phone Number');
});

appTest('the back key leaves the phone screen for the sign-in choice', async (app) => {
  const { page } = app;
  await app.launch();
  await shown(page, AuthTestIds.MAIN_SCREEN);
  await button(page, 'Sign up with Phone Number').click();
  await textShown(page, 'Sign Up with Phone Number');
  // The first press only leaves the phone number field, as it closes the keyboard on a phone.
  await page.keyboard.press('Escape');
  // This second press is the one that navigates. With a single press the test would still be on
  // the phone screen.
  await page.keyboard.press('Escape');
  await shown(page, AuthTestIds.MAIN_SCREEN);
  await leftTheScreen(page, 'Sign Up with Phone Number');
});
