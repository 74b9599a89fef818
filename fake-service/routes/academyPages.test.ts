/*
 * Tests the page routes over real HTTP: commands are posted to a test-only endpoint and read back
 * from the address a page would poll. One service runs for the whole suite and is reset after each
 * test, so no test depends on commands left by another.
 */
import { startFakeKelvoService, type FakeKelvoService } from '..';
import { AcademyPageCommand, PRACTICE_SET_PAGE_PATH } from './academyPages';

describe("the fake's Dorvik and practice-set pages", () => {
  let service: FakeKelvoService;

  beforeAll(async () => {
    service = await startFakeKelvoService();
  });
  afterEach(() => service.reset());
  afterAll(() => service.stop());

  // Returns the raw response, so a test can check the status of a refused command.
  const queue = (command: string) =>
    fetch(`${service.url}/__test/academy-pages/commands`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ command }),
    });
  // Reading also empties the queue, so call it once per expected batch.
  const fetchCommands = async (path: string) =>
    ((await (await fetch(`${service.url}${path}`)).json()) as { commands: string[] }).commands;

  test('a queued command reaches the open page once, in order', async () => {
    await queue(AcademyPageCommand.START_CHAT);
    await queue(AcademyPageCommand.EXPERT_ENDS_CHAT);

    expect(await fetchCommands('/dorvik/commands')).toEqual(['start-chat', 'expert-ends-chat']);
    // The second read shows that the first one removed the commands.
    expect(await fetchCommands('/dorvik/commands')).toEqual([]);
  });

  test('an unknown command is refused and queues nothing', async () => {
    expect((await queue('dance')).status).toBe(422);
    expect(await fetchCommands(`${PRACTICE_SET_PAGE_PATH}/commands`)).toEqual([]);
  });

  // Each row gives path, status and a text the body must contain; the unknown set checks its error
  // text too.
  test.each([
    ['/dorvik/home', 200, 'window.dorvikGoBack'],
    [`${PRACTICE_SET_PAGE_PATH}/sat/diagnostic`, 200, 'kelvo://webview?test_prep_question_id='],
    [`${PRACTICE_SET_PAGE_PATH}/sat/unknown`, 404, 'no such practice set'],
  ])('GET %s answers %i with its page', async (path, status, excerpt) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(excerpt);
  });
});
