export interface BridgeScriptInputs {
  accessToken: string;
  /** The signed-in student's uid as text ("0" while nobody is signed in). */
  uid: string;
  isIOS: boolean;
  bridgeFunctionNames: readonly string[];
  trustedDomains: readonly string[];
}

/** Members of `MobileApp` that a bridge function may not replace. */
const OWN_MEMBERS = ['getToken', 'getUserInfo', 'isIOS'];

/**
 * The script that defines `MobileApp` in a page. It runs in whatever page the web view loads (on
 * Android it can land in the document being left), so it first checks the host of the page it
 * runs in and defines nothing elsewhere. Every value is written JSON-encoded, never as raw text.
 */
export function buildBridgeScript({
  accessToken,
  uid,
  isIOS,
  bridgeFunctionNames,
  trustedDomains,
}: BridgeScriptInputs): string {
  const names = bridgeFunctionNames.filter((name) => !OWN_MEMBERS.includes(name));
  return `(function () {
  var trustedDomains = ${JSON.stringify(trustedDomains.map((domain) => domain.toLowerCase()))};
  var host = String(window.location.hostname || '').toLowerCase();
  var trusted = host !== '' && trustedDomains.some(function (domain) {
    return host === domain || host.slice(-(domain.length + 1)) === '.' + domain;
  });
  if (!trusted) {
    return;
  }
  var token = ${JSON.stringify(accessToken)};
  var userInfo = ${JSON.stringify(JSON.stringify({ uid }))};
  var app = {
    getToken: function () { return token; },
    getUserInfo: function () { return userInfo; },
    isIOS: ${JSON.stringify(isIOS)}
  };
  ${JSON.stringify(names)}.forEach(function (name) {
    app[name] = function () {
      window.ReactNativeWebView.postMessage(
        JSON.stringify({ type: name, data: Array.prototype.slice.call(arguments) })
      );
    };
  });
  window.MobileApp = app;
})();
true;`;
}
