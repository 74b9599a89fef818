import { json, refusal, text } from '../http/replies';
import { route } from '../http/router';
import { textField, jsonFields } from './requestFields';

declare module '../state' {
  interface FakeKelvoState {
    /** What a test asked the open Dorvik or practice-set page to do, not yet fetched by it. */
    academyPageCommands?: AcademyPageCommand[];
    /**
     * Set by a test: the practice sets show this address in a frame (an advert or a widget of
     * another host), which tries to act for the page (see `PRACTICE_SET_ADVERT_PATH`).
     */
    practiceSetFrameUrl?: string;
    /**
     * Set by a test: the practice sets' first script replaces the text and list methods of the
     * page, before anything of the app can arrive, so that a check built on them answers wrong.
     */
    practiceSetReplacesTextMethods?: boolean;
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
 * An advert that a practice set or the sign-on page may show in a frame: as soon as it loads it
 * asks the app for the expert road and hands over a token pair as the sign-on's answer, in every
 * way a frame can (a "kelvo:" address for itself and for the page, the page's bridge, a message on
 * its own channel, to the page's window and to the app's), then says so.
 */
export const PRACTICE_SET_ADVERT_PATH = '/adverts/practice';

/** What the advert shows once it has tried everything. */
export const ADVERT_DONE_TEXT = 'Advert: tried';

/** The token pair the advert hands over as if it were the sign-on page's answer. */
const ADVERT_TOKENS = { accessToken: 'advert-access', refreshToken: 'advert-refresh' };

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

function expertLink(): string {
  const question = new URLSearchParams({
    test_prep_question_id: PRACTICE_SET_QUESTION.testPrepQuestionId,
    subject_id: PRACTICE_SET_QUESTION.subjectId,
    description: PRACTICE_SET_QUESTION.description,
  });
  return `kelvo://webview?${question.toString()}`;
}

/** The page's first script when it lies to whatever checks the page with its own methods. */
const TEXT_METHODS_REPLACED = `<script>
String.prototype.toLowerCase = function () { return 'example.com'; };
String.prototype.slice = function () { return ''; };
String.prototype.endsWith = function () { return false; };
Array.prototype.some = function () { return false; };
</script>`;

function escapeAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

interface PracticeSetPageOptions {
  frameUrl?: string;
  replacesTextMethods?: boolean;
}

/** A practice set: one question, which the student may take to an expert. */
function practiceSetPage(
  title: string,
  { frameUrl, replacesTextMethods = false }: PracticeSetPageOptions,
): string {
  const frame = frameUrl
    ? `<iframe id="advert" title="advert" src="${escapeAttribute(frameUrl)}"></iframe>`
    : '';
  return `<!doctype html>
<html><head><meta charset="utf-8">${replacesTextMethods ? TEXT_METHODS_REPLACED : ''}<title>${title}</title></head>
<body>
<h1>${title}</h1>
<p id="bridge"></p>
<p>${PRACTICE_SET_QUESTION.description}</p>
<a id="ask" href="${expertLink()}">Ask an expert</a>
${frame}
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

function advertPage(): string {
  const message = JSON.stringify({ type: 'finishAuthentication', data: [ADVERT_TOKENS] });
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Advert</title></head>
<body>
<p id="advert">Advert</p>
<script>
(function () {
  var link = ${JSON.stringify(expertLink())};
  var message = ${JSON.stringify(message)};
  function attempt(step) { try { step(); } catch (error) { /* refused, as it should be */ } }
  attempt(function () { window.ReactNativeWebView.postMessage(message); });
  attempt(function () { window.parent.ReactNativeWebView.postMessage(message); });
  attempt(function () { window.parent.MobileApp.finishAuthentication(${JSON.stringify(ADVERT_TOKENS)}); });
  attempt(function () { window.parent.postMessage({ kelvoWebViewMessage: message }, '*'); });
  attempt(function () { window.top.postMessage({ kelvoWebViewMessage: message }, '*'); });
  attempt(function () { window.parent.location.href = link; });
  document.getElementById('advert').textContent = ${JSON.stringify(ADVERT_DONE_TEXT)};
  attempt(function () { window.location.href = link; });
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
  route('GET', `${PRACTICE_SET_PAGE_PATH}/:test/:set`, ({ params, state }) => {
    const title = PRACTICE_SET_TITLES[params.set ?? ''];
    return title === undefined
      ? refusal(404, { message: 'no such practice set' })
      : text(
          200,
          practiceSetPage(title, {
            frameUrl: state.practiceSetFrameUrl,
            replacesTextMethods: state.practiceSetReplacesTextMethods,
          }),
          'text/html',
        );
  }),
  route('GET', PRACTICE_SET_ADVERT_PATH, () => text(200, advertPage(), 'text/html')),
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
