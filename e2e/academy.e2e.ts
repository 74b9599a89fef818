/*
 * Drives the Academy in a real browser against the fake service: the Dorvik widget's chat,
 * practice sets that hand a question to an expert, and a walk from a subject to the tutor. Tests
 * steer the page inside the app's web view by posting commands to the service, then watch what the
 * page and the app show. Changes to the service's state come before the app is launched, so its
 * first requests already see them. Where something must not happen, a test waits a fixed time and
 * compares request counts.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { academyOf } from '../fake-service/routes/academy';
import {
  ADVERT_DONE_TEXT,
  AcademyPageCommand,
  PRACTICE_SET_ADVERT_PATH,
  PRACTICE_SET_PAGE_PATH,
  PRACTICE_SET_QUESTION,
} from '../fake-service/routes/academyPages';
import type { FakeKelvoService } from '../fake-service';
import { MainNavigationLayoutId } from '../src/features/main/navigation';
import { AcademyTestIds, QuestionTestIds } from '../src/ui/testIds';
import { appTest, type AppSession } from './support/appTest';
import { signedInOnDevice } from './support/device';
import { alertButton, button, eventually, shown, textShown } from './support/screen';

const TAB_BAR = `${MainNavigationLayoutId.TABS}.tabBar`;

/**
 * A frame locator looks the iframe up again on each use, so this can be called before the web view
 * exists.
 */
function webPage(page: Page) {
  return page.frameLocator('iframe[title="WEBVIEW"]');
}

/** Plays the other side of the page through the fake's test control. */
async function command(service: FakeKelvoService, name: AcademyPageCommand): Promise<void> {
  const response = await fetch(`${service.url}/__test/academy-pages/commands`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ command: name }),
  });
  // The status shows that the service accepted the command, not that the page has acted on it, so
  // callers still wait for a visible result.
  assert.equal(response.status, 200);
}

async function openAcademyTab(app: AppSession): Promise<void> {
  const { page, service, context } = app;
  await signedInOnDevice(context, service, 42);
  await app.launch();
  // This wait covers the app's whole start, hence its own longer limit of 30 seconds.
  await shown(page, TAB_BAR, 30_000);
  await page.getByTestId(TAB_BAR).getByText('Academy', { exact: true }).click();
}

async function openDorvik(app: AppSession): Promise<void> {
  const { page } = app;
  await openAcademyTab(app);
  await (await shown(page, AcademyTestIds.DORVIK_BUTTON)).click();
  await shown(page, AcademyTestIds.DORVIK_SCREEN);
  // The page itself reports the bridge, so once this text is there the page is loaded and can act
  // on commands.
  await webPage(page).getByText('Bridge: present').waitFor();
}

/** Opens the SAT diagnostic practice set, its page served from `address`. */
async function openPracticeSet(app: AppSession, address: string): Promise<void> {
  const { page, service } = app;
  // The address is replaced in the service's state before the launch, so the app receives it with
  // the menu and opens it as it would any other.
  academyOf(service.state).test_preps.sat.menu_items[0].action = address;
  await openAcademyTab(app);
  await (await shown(page, AcademyTestIds.ACADEMY_BUTTON)).click();
  // The Academy's welcome comes first.
  await button(page, 'Get Started').click();
  await (await shown(page, AcademyTestIds.TEST_PREP_DOMAIN)).click();
  await page.getByLabel('SAT PREP').click();
  await page.getByLabel('Diagnostic test').click();
}

appTest('the Dorvik widget runs one chat, which the student ends and rates', async (app) => {
  const { page, service } = app;
  await openDorvik(app);
  await app.screenshot('widget');

  await command(service, AcademyPageCommand.START_CHAT);
  await webPage(page).getByText('Chat: open').waitFor();
  // The tab bar must be hidden while the chat runs; the last step of this test checks that it
  // returns.
  await page.getByTestId(TAB_BAR).waitFor({ state: 'hidden' });
  await app.screenshot('chat open');

  // Back is the widget's to decide: in a chat it asks before ending it.
  await button(page, 'Back').click();
  await textShown(page, 'Are you sure you want to exit this chat?');
  await alertButton(page, 'Yes, exit chat').click();

  await textShown(page, 'Please rate your session!');
  await webPage(page).getByText('Chat: ended').waitFor();
  await page.getByTestId('4-star').click();
  await app.screenshot('rating');
  await page.getByText('Confirm', { exact: true }).click();
  // The stars are chosen in the app, but the widget shows this text, so the rating has crossed the
  // bridge back into the page.
  await webPage(page).getByText('Rating: 4').waitFor();
  await page.getByText('Please rate your session!').waitFor({ state: 'detached' });
  await shown(page, TAB_BAR);
});

appTest('a chat the expert ends is rated after the lesson-complete alert', async (app) => {
  const { page, service } = app;
  await openDorvik(app);
  await command(service, AcademyPageCommand.START_CHAT);
  await webPage(page).getByText('Chat: open').waitFor();

  await command(service, AcademyPageCommand.EXPERT_ENDS_CHAT);
  await textShown(page, 'Lesson complete');
  // When the expert ends the chat, the student is not asked to confirm. The alert comes first and
  // the rating follows once it is dismissed.
  await alertButton(page, 'OK').click();
  await textShown(page, 'Please rate your session!');
  await page.getByTestId('5-star').click();
  await page.getByText('Confirm', { exact: true }).click();
  await webPage(page).getByText('Rating: 5').waitFor();
});

appTest('a busy service sends the student back out of the widget', async (app) => {
  const { page, service } = app;
  await openDorvik(app);
  await command(service, AcademyPageCommand.REPORT_BUSY);
  await textShown(page, 'High volume');
  await app.screenshot('busy');
  await alertButton(page, 'GO BACK').click();
  // Leaving is checked from both ends: the widget's screen is gone from the DOM, and the button
  // that opened it is back.
  await page.getByTestId(AcademyTestIds.DORVIK_SCREEN).waitFor({ state: 'detached' });
  await shown(page, AcademyTestIds.DORVIK_BUTTON);
});

appTest('a practice set hands its question to an expert through the ask flow', async (app) => {
  const { page, service, settings } = app;
  // The practice set is served from the app's own origin, as the service's trusted pages are.
  const origin = new URL(settings.DORVIK_URL).origin;
  await openPracticeSet(app, `${origin}${PRACTICE_SET_PAGE_PATH}/sat/diagnostic`);
  await webPage(page).getByText('Bridge: present').waitFor();
  await textShown(page, 'Diagnostic test');
  await app.screenshot('practice set');

  await command(service, AcademyPageCommand.ASK_EXPERT);
  await shown(page, QuestionTestIds.SELECT_MOOD_VIEW);
  await app.screenshot('mood');
  await button(page, 'Select Description: Studying for a test').click();
  await textShown(page, 'Chat with an Expert');
  await page.getByTestId(QuestionTestIds.CONTINUE_BUTTON).click();

  // The click returns before the question has reached the service, so its arrival is polled for.
  // Two posts would not satisfy the condition either.
  await eventually(() => service.requestsTo('POST', '/questions').length === 1, 'posted');
  const [post] = service.requestsTo('POST', '/questions');
  // The assertion also narrows the type of `post.body`, which lets the next statement read
  // `fields` or `value` according to `kind`.
  assert.ok(post.body.kind === 'multipart' || post.body.kind === 'json');
  const fields: Record<string, unknown> =
    post.body.kind === 'multipart'
      ? post.body.fields
      : (post.body.value as Record<string, unknown>);
  // Multipart fields arrive as text while JSON can carry numbers, so the values are compared as
  // strings.
  assert.equal(String(fields.subject_id), PRACTICE_SET_QUESTION.subjectId);
  assert.equal(String(fields.prep_qid), PRACTICE_SET_QUESTION.testPrepQuestionId);
});

appTest(
  'a practice set on an untrusted host gets no bridge and its deep link does nothing',
  async (app) => {
    const { page, service } = app;
    // Both names lead to the same machine, but to a browser they are different hosts. One fake
    // service can therefore play the untrusted host as well.
    const untrusted = `${service.url.replace('127.0.0.1', 'localhost')}${PRACTICE_SET_PAGE_PATH}`;
    await openPracticeSet(app, `${untrusted}/sat/diagnostic`);
    await webPage(page).getByText('Bridge: absent').waitFor();
    // Earlier screens may have requested this already, so the check below is that the number stays
    // the same, not that it is zero.
    const asked = service.requestsTo('GET', '/ask-config').length;

    await command(service, AcademyPageCommand.ASK_EXPERT);
    // An empty queue proves that the page fetched the command. Without this wait, the missing ask
    // flow could just mean that the command had not arrived yet.
    await eventually(
      () => (service.state.academyPageCommands ?? []).length === 0,
      'the page took the command',
    );
    await page.waitForTimeout(1000);
    await app.screenshot('untrusted practice set');
    assert.equal(await page.getByTestId(QuestionTestIds.SELECT_MOOD_VIEW).count(), 0);
    assert.equal(service.requestsTo('GET', '/ask-config').length, asked, 'no ask flow started');
  },
);

/** The practice set's page on the app's own origin, where the service's trusted pages are. */
function trustedPracticeSet(app: AppSession): string {
  return `${new URL(app.settings.DORVIK_URL).origin}${PRACTICE_SET_PAGE_PATH}/sat/diagnostic`;
}

/** Waits long enough for a request of the page to have been acted on, had it been. */
async function noAskFlow(app: AppSession, askedBefore: number): Promise<void> {
  const { page, service } = app;
  await page.waitForTimeout(1000);
  // The screen and the request are checked separately, so a flow that started without showing
  // anything is noticed too.
  assert.equal(await page.getByTestId(QuestionTestIds.SELECT_MOOD_VIEW).count(), 0);
  assert.equal(service.requestsTo('GET', '/ask-config').length, askedBefore, 'no ask flow');
}

appTest('an advert in a frame of a trusted practice set cannot ask for an expert', async (app) => {
  const { page, service } = app;
  const otherOrigin = service.url.replace('127.0.0.1', 'localhost');
  service.state.practiceSetFrameUrl = `${otherOrigin}${PRACTICE_SET_ADVERT_PATH}`;
  await openPracticeSet(app, trustedPracticeSet(app));
  await webPage(page).getByText('Bridge: present').waitFor();
  const asked = service.requestsTo('GET', '/ask-config').length;

  // The advert sits two frames deep, inside the page in the web view. Waiting for its closing text
  // puts the check below after the advert has run.
  await webPage(page).frameLocator('iframe[title="advert"]').getByText(ADVERT_DONE_TEXT).waitFor();
  await noAskFlow(app, asked);
  await app.screenshot('advert in a practice set');
  // The practice set still shows its own question, so the advert has not taken the page's place.
  await webPage(page).getByText(PRACTICE_SET_QUESTION.description).waitFor();
});

appTest(
  'a practice set whose first script replaces text methods still gets its bridge',
  async (app) => {
    const { page, service } = app;
    service.state.practiceSetReplacesTextMethods = true;
    await openPracticeSet(app, trustedPracticeSet(app));
    await webPage(page).getByText('Bridge: present').waitFor();
  },
);

appTest(
  'a "javascript:" address of a trusted host is not opened: nothing runs with the app\'s origin',
  async (app) => {
    const { page, settings } = app;
    const host = new URL(settings.DORVIK_URL).host;
    // If this ran, it would mark the title of the top document, which the test can read without
    // entering a frame.
    const script = 'top.document.title = "Taken: " + sessionStorage.length';
    // After `javascript:` the rest is script. There `//` opens a comment holding the host, and the
    // encoded line break ends it, so the script behind it could run although a URL parser still
    // reads the trusted host.
    await openPracticeSet(app, `javascript://${host}/%0A${encodeURIComponent(script)}`);
    await page.waitForTimeout(1000);
    await app.screenshot('javascript address');

    assert.doesNotMatch(await page.title(), /^Taken/);
    // An unchanged title alone could mean that the script failed. No iframe at all shows that the
    // address never got as far as a web view.
    assert.equal(await page.locator('iframe[title="WEBVIEW"]').count(), 0, 'nothing is loaded');
  },
);

appTest(
  'a walk to a typeset problem, one answer to the tutor and its progress on the list',
  async (app) => {
    const { page, service } = app;
    // The new entry has just an id and a name, so this subject comes without a picture.
    academyOf(service.state).subjects['1'][1] = { id: 12, name: 'Geometry' };
    await openAcademyTab(app);
    await (await shown(page, AcademyTestIds.ACADEMY_BUTTON)).click();
    await button(page, 'Get Started').click();
    await page.getByLabel('Math', { exact: true }).click();
    // A subject without a picture keeps its name in line with the others.
    await button(page, 'Select Geometry').waitFor();
    // The callback runs inside the browser and cannot see `name` from this scope, so the name is
    // passed in as `text`.
    const nameOffset = (name: string) =>
      button(page, `Select ${name}`).evaluate((row, text) => {
        // Elements around the label can have the same text content, so elements with children are
        // passed over. One of those could give the edge of a wider box instead of the label's.
        const label = [...row.querySelectorAll('*')].find(
          (element) => element.childElementCount === 0 && element.textContent === text,
        );
        // Whole pixels: the list may still be sliding in.
        return label
          ? Math.round(label.getBoundingClientRect().left - row.getBoundingClientRect().left)
          : NaN;
      }, name);
    // Offsets are taken from each row's own left edge: a label at 72 in a row at 16 gives 56,
    // wherever the list stands.
    assert.equal(await nameOffset('Geometry'), await nameOffset('Algebra 1'));
    await button(page, 'Select Algebra 1').click();
    await button(page, 'Select Linear equations').click();
    await button(page, 'Select One-step equations').click();

    // `nth` counts from zero, so this is the third problem, the one labelled `(3)`.
    const third = page.getByTestId(AcademyTestIds.PROBLEM_ITEM).nth(2);
    // The formula is typeset inside an iframe of the row, so the wait has to enter that frame.
    await third.locator('iframe').contentFrame().locator('.MathJax').first().waitFor();
    // `[^,]*` allows no comma before the title, so a label that already starts with `In Progress,
    // ` would fail. The problem must be untouched here, because the last step expects that very
    // prefix after one answer.
    assert.match((await third.getAttribute('aria-label')) ?? '', /^[^,]*Solve for x \(3\)$/);
    await app.screenshot('problem list');

    await third.click();
    await textShown(page, 'What should we do to both sides first?');
    await button(page, 'Subtract the same number').click();
    await textShown(page, 'Nice! Now put your answer back into the equation to check it.');
    await app.screenshot('tutor');

    await button(page, 'Back').click();
    await page.getByLabel(/In Progress, Solve for x \(3\)$/).waitFor();
  },
);
