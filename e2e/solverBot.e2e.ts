/*
 * Takes a photographed problem from the crop screen to the Solver Bot, through its greeting, the
 * typeset problem and one solving step, and on to the expert. The waits follow the order in which
 * the bot speaks.
 */
import assert from 'node:assert/strict';
import { ChatTestIds, QuestionTestIds, SessionTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { photographAProblem } from './support/askRoad';
import { button, eventually, shown, textShown } from './support/screen';

appTest(
  'a student takes a scanned problem to the Solver Bot, works a step and hands it to an expert',
  async (app) => {
    const { page, service } = app;
    await photographAProblem(app);
    await button(page, 'Go to Next Step').click();

    await shown(page, QuestionTestIds.CROP_SOLVER_OPTION);
    await page.getByTestId(QuestionTestIds.CROP_SOLVER_OPTION).click();
    await page.getByText('Get FREE Explanation', { exact: true }).click();

    // The bot types, then talks: the greeting, then the problem it read, typeset.
    await textShown(page, 'Solver Bot');
    await shown(page, ChatTestIds.TYPING_INDICATOR);
    await textShown(page, 'Hi! I am the Solver Bot.');
    const problem = page.getByTestId(ChatTestIds.WEB_VIEW_MESSAGE).first().locator('iframe');
    // The formula sits in an iframe inside the message. MathJax adds the .MathJax element when it
    // typesets, so the raw source alone would not pass.
    await problem.contentFrame().locator('.MathJax').first().waitFor({ timeout: 15_000 });
    await app.screenshot('problem typeset');

    await textShown(page, 'Is this the problem in your photo?');
    await button(page, 'Yes').click();
    await button(page, 'Solve for x').click();
    await textShown(page, 'First, take 7 away from both sides.');
    await textShown(page, 'Does this step make sense?');
    await app.screenshot('first step');
    // Query values are strings, hence '1'. If no step was requested, the optional chain gives
    // undefined and the comparison fails.
    assert.equal(service.requestsTo('GET', '/solver-steps')[0]?.query.option, '1');

    await page.getByTestId(SessionTestIds.ASK_EXPERT_TOPBAR_BUTTON).click();
    await textShown(page, 'Connect to an Expert');
    // One request belongs to the road already taken; a second shows that the configuration was
    // asked for afresh.
    await eventually(() => service.requestsTo('GET', '/ask-config').length >= 2, 'asked again');
    await app.screenshot('expert road');
  },
);
