/*
 * Gives question 502 a conversation of 1,000 messages before the app starts, opens it from the
 * history, and checks that the newest message is in view.
 */
import assert from 'node:assert/strict';
import { callTestControl } from '../fake-service/testControls';
import { ChatTestIds } from '../src/ui/testIds';
import { appTest } from './support/appTest';
import { signedInOnDevice } from './support/device';
import { textInView, textShown } from './support/screen';

appTest(
  'a session of 1,000 messages reopened from the history shows its last message',
  async (app) => {
    const { page, service, context } = app;
    await signedInOnDevice(context, service, 42);
    await callTestControl(service.url, 'questions/502/conversation', { count: 1000 });

    await app.launch();
    await textShown(page, 'My History');
    await (await textShown(page, 'Algebra')).click();

    await textInView(page, 'Message 1000 of the conversation.', ChatTestIds.CHAT_LIST);
    // count() reads the page once without waiting, so it has to follow the wait above. Zero means
    // the first message has no element at all, not that it is merely scrolled away.
    assert.equal(
      await page.getByText('Message 1 of the conversation.', { exact: true }).count(),
      0,
    );
    await app.screenshot('last message');
  },
);
