import { json, refusal, text } from '../http/replies';
import { route } from '../http/router';
import { textField, jsonFields } from './requestFields';

declare module '../state' {
  interface FakeKelvoState {
    /** What a test asked the open Dorvik or practice-set page to do, not yet fetched by it. */
    academyPageCommands?: AcademyPageCommand[];
  }
}

/** What a test can make the Dorvik page or a practice-set page do (see "/__test/academy-pages"). */
export const AcademyPageCommand = {
  /** The widget opens a chat: the tabs hide and back asks before leaving the chat. */
  START_CHAT: 'start-chat',
  /** The expert ends the open chat. */
  EXPERT_ENDS_CHAT: 'expert-ends-chat',
  /** The widget finds no expert free. */
  REPORT_BUSY: 'report-busy',
  /** The widget finds a question of the student's already open. */
  ONE_SESSION_BREVIA: 'one-session-brevia',
  /** The practice set hands its question to an expert through the "webview" deep link. */
  ASK_EXPERT: 'ask-expert',
} as const;

export type AcademyPageCommand = (typeof AcademyPageCommand)[keyof typeof AcademyPageCommand];

const COMMANDS: readonly string[] = Object.values(AcademyPageCommand);

/** The practice-set question a page hands to an expert. */
export const PRACTICE_SET_QUESTION = {
  testPrepQuestionId: '4417',
  subjectId: '11',
  description: 'If 3x + 5 = 20, what is the value of x?',
} as const;

/** The path under which the practice-set pages are served. */
export const PRACTICE_SET_PAGE_PATH = '/practice-sets';

/**
 * Shared by both pages: shows whether the app gave the bridge, and runs the commands a test
 * queued, fetched from the page's own origin every fraction of a second.
 */
const PAGE_SUPPORT = `
function showBridge() {
  document.getElementById('bridge').textContent =
    window.MobileApp ? 'Bridge: present' : 'Bridge: absent';
}
showBridge();
setInterval(showBridge, 100);
function show(id, value) { document.getElementById(id).textContent = value; }
function pollCommands(run) {
  setInterval(function () {
    fetch(COMMANDS_PATH).then(function (response) { return response.json(); })
      .then(function (answer) { answer.commands.forEach(run); })
      .catch(function () {});
  }, 200);
}`;

/** The Dorvik widget: one chat at a time with a live expert, ended by either side, then rated. */
function dorvikPage(): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Dorvik</title></head>
<body>
<h1>Dorvik tutoring</h1>
<p id="bridge"></p>
<p id="chat">Chat: none</p>
<p id="rating">Rating: none</p>
<script>
(function () {
  var COMMANDS_PATH = '/dorvik/commands';
  ${PAGE_SUPPORT}
  var chat = 'none';
  function app(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    if (window.MobileApp && typeof window.MobileApp[name] === 'function') {
      window.MobileApp[name].apply(window.MobileApp, args);
    }
  }
  function setChat(value) { chat = value; show('chat', 'Chat: ' + value); }
  window.dorvikGoBack = function () { return chat === 'open' ? 'END_CHAT' : 'BACK'; };
  window.endDorvikSession = function () {
    if (chat !== 'open') { return; }
    setChat('ended');
    app('updateTabBarVisibility', true);
    app('onDorvikSessionFinished', 'student');
  };
  window.rateDorvikSession = function (stars) { show('rating', 'Rating: ' + stars); };
  pollCommands(function (command) {
    switch (command) {
      case 'start-chat':
        setChat('open');
        app('updateTabBarVisibility', false);
        app('branchIOTrackEvent', 'dorvik_chat_started');
        break;
      case 'expert-ends-chat':
        if (chat !== 'open') { return; }
        setChat('ended');
        app('updateTabBarVisibility', true);
        app('onDorvikSessionFinished', 'expert');
        break;
      case 'report-busy':
        app('onDorvikExpertNotAvailable');
        break;
      case 'one-session-brevia':
        app('onOneSessionAlert', 'Brevia');
        break;
    }
  });
})();
</script>
</body></html>`;
}

/** A practice set: one question, which the student may take to an expert. */
function practiceSetPage(title: string): string {
  const question = new URLSearchParams({
    test_prep_question_id: PRACTICE_SET_QUESTION.testPrepQuestionId,
    subject_id: PRACTICE_SET_QUESTION.subjectId,
    description: PRACTICE_SET_QUESTION.description,
  });
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>${title}</title></head>
<body>
<h1>${title}</h1>
<p id="bridge"></p>
<p>${PRACTICE_SET_QUESTION.description}</p>
<a id="ask" href="kelvo://webview?${question.toString()}">Ask an expert</a>
<script>
(function () {
  var COMMANDS_PATH = ${JSON.stringify(`${PRACTICE_SET_PAGE_PATH}/commands`)};
  ${PAGE_SUPPORT}
  pollCommands(function (command) {
    if (command === 'ask-expert') { document.getElementById('ask').click(); }
  });
})();
</script>
</body></html>`;
}

const PRACTICE_SET_TITLES: Record<string, string> = {
  diagnostic: 'Diagnostic test',
  math: 'Math practice',
};

/** The Dorvik widget's page and the practice-set pages of test preparation (test equipment). */
export const academyPageRoutes = [
  route('GET', '/dorvik/home', () => text(200, dorvikPage(), 'text/html')),
  route('GET', `${PRACTICE_SET_PAGE_PATH}/:test/:set`, ({ params }) => {
    const title = PRACTICE_SET_TITLES[params.set ?? ''];
    return title === undefined
      ? refusal(404, { message: 'no such practice set' })
      : text(200, practiceSetPage(title), 'text/html');
  }),
  ...['/dorvik/commands', `${PRACTICE_SET_PAGE_PATH}/commands`].map((path) =>
    route('GET', path, ({ state }) => {
      const commands = state.academyPageCommands ?? [];
      state.academyPageCommands = [];
      return json({ commands });
    }),
  ),
  route('POST', '/__test/academy-pages/commands', ({ request, state }) => {
    const command = textField(jsonFields(request), 'command');
    if (command === undefined || !COMMANDS.includes(command)) {
      return refusal(422, { message: `command must be one of ${COMMANDS.join(', ')}` });
    }
    state.academyPageCommands = [
      ...(state.academyPageCommands ?? []),
      command as AcademyPageCommand,
    ];
    return json({ queued: state.academyPageCommands.length });
  }),
];
