import { randomUUID } from 'crypto';
import { json, refusal, text } from '../http/replies';
import { route } from '../http/router';
import { jsonFields } from './requestFields';
import { signInStudent } from './students';

declare module '../state' {
  interface FakeKelvoState {
    /**
     * Set by a test: the sign-on page offers a link to this address (the same page on a host the
     * app does not trust), as a university page that sends the student elsewhere.
     */
    signOnPartnerPageUrl?: string;
    /** Set by a test: the sign-on page shows this address in a frame (an advert, say). */
    signOnFrameUrl?: string;
  }
}

/** The e-mail the university answers for a student new to the service. */
export const SIGN_ON_STUDENT_EMAIL = 'avery@halvern.edu';
/** The message of the sign-on page's refusal. */
export const SIGN_ON_ERROR_MESSAGE = 'Your university account could not be verified';

/** The page's buttons, one per answer the university may give. */
export const SignOnPageButton = {
  EXISTING: 'Continue as a signed-up student',
  NEW: 'Continue as a new student',
  ERROR: 'Continue with a refused account',
  PARTNER: "Continue on the partner's page",
} as const;

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * The university's sign-on page. It finishes through `MobileApp.finishAuthentication`; where the
 * app gave it no bridge it still tries the app's message channel and a "kelvo:" address, as a
 * hostile page would, and says on the page what it found.
 */
function signOnPage(path: string, partnerUrl: string | undefined, frameUrl?: string): string {
  const partner = partnerUrl
    ? `<p><a id="partner" href="${escapeHtml(partnerUrl)}">${SignOnPageButton.PARTNER}</a></p>`
    : '';
  const frame = frameUrl ? `<iframe title="advert" src="${escapeHtml(frameUrl)}"></iframe>` : '';
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>HALVERN sign-on</title></head>
<body>
<h1>HALVERN University</h1>
<p id="bridge"></p>
<p id="token"></p>
<button id="existing">${SignOnPageButton.EXISTING}</button>
<button id="new">${SignOnPageButton.NEW}</button>
<button id="error">${SignOnPageButton.ERROR}</button>
${partner}
${frame}
<script>
(function () {
  // The bridge may arrive while the page loads (in a browser frame, just after this script).
  function showBridge() {
    var app = window.MobileApp;
    document.getElementById('bridge').textContent = app ? 'Bridge: present' : 'Bridge: absent';
    document.getElementById('token').textContent =
      app && typeof app.getToken === 'function' ? 'Token: ' + app.getToken() : 'Token: none';
  }
  showBridge();
  setInterval(showBridge, 100);
  function finish(answer) {
    var app = window.MobileApp;
    if (app && typeof app.finishAuthentication === 'function') {
      app.finishAuthentication(answer);
      return;
    }
    var message = JSON.stringify({ type: 'finishAuthentication', data: [answer] });
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(message);
    }
    window.parent.postMessage({ kelvoWebViewMessage: message }, '*');
    window.location.href = 'kelvo://webview/close';
  }
  ['existing', 'new', 'error'].forEach(function (kind) {
    document.getElementById(kind).addEventListener('click', function () {
      fetch(${JSON.stringify(`${path}/answers`)}, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ kind: kind })
      }).then(function (response) { return response.json(); }).then(finish);
    });
  });
})();
</script>
</body></html>`;
}

function signOnRoutes(path: string) {
  return [
    route('GET', path, ({ state }) =>
      text(200, signOnPage(path, state.signOnPartnerPageUrl, state.signOnFrameUrl), 'text/html'),
    ),
    route('POST', `${path}/answers`, ({ request, state }) => {
      switch (jsonFields(request).kind) {
        case 'existing':
          signInStudent(state, {});
          return json(state.tokens);
        case 'new':
          return json({ ssoToken: `sso-${randomUUID()}`, email: SIGN_ON_STUDENT_EMAIL });
        case 'error':
          return json({ message: SIGN_ON_ERROR_MESSAGE });
        default:
          return refusal(422, { message: 'kind is required' });
      }
    }),
  ];
}

/** The university sign-on pages the app opens in its web view (test equipment). */
export const signOnPageRoutes = [
  ...signOnRoutes('/halvern-auth'),
  ...signOnRoutes('/one-login-auth'),
];
