export interface BridgeScriptInputs {
  accessToken: string;
  /** The signed-in student's uid as text ("0" while nobody is signed in). */
  uid: string;
  isIOS: boolean;
  bridgeFunctionNames: readonly string[];
  trustedDomains: readonly string[];
  /** Hosts whose plain-HTTP pages count as well (none outside development and test builds). */
  loopbackHosts: readonly string[];
  /** Known only to this script and the app: every message of the page carries it. */
  secret: string;
}

/** Members of `MobileApp` that a bridge function may not replace. */
const OWN_MEMBERS = ['getToken', 'getUserInfo', 'isIOS'];

/** The field of a page message's envelope that holds the secret; the page's text is `message`. */
const SECRET_FIELD = 'kelvoBridgeSecret';

const SECRET_LENGTH = 32;

/**
 * A new secret for one load of the container. Page scripts run in the web view's own engine and
 * never see the app's random numbers, so nothing in a page can work it out.
 */
export function newBridgeSecret(): string {
  return Array.from({ length: SECRET_LENGTH }, () =>
    Math.floor(Math.random() * 16).toString(16),
  ).join('');
}

/**
 * The page's own text from a message the bridge posted with this secret; undefined for anything
 * else (a frame inside the page, a page without the bridge, a text of another shape).
 */
export function bridgedMessageText(data: string, secret: string): string | undefined {
  try {
    const envelope: unknown = JSON.parse(data);
    if (typeof envelope !== 'object' || envelope === null) {
      return undefined;
    }
    const { [SECRET_FIELD]: given, message } = envelope as Record<string, unknown>;
    return given === secret && typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The script that defines `MobileApp` in a page. It runs in whatever page the web view loads (on
 * Android it can land in the document being left), so it first checks the page it runs in and
 * defines nothing elsewhere. That check and the message channel use only what a page cannot
 * replace: `===` on the primitive texts of `window.location` and on characters of them, and
 * references taken before the page's own scripts run. The page's message channel is replaced by
 * one that wraps each text with the secret, so a frame inside the page, whose channel is its
 * own, cannot pass for the page. Every value is written JSON-encoded, never as raw text.
 */
export function buildBridgeScript({
  accessToken,
  uid,
  isIOS,
  bridgeFunctionNames,
  trustedDomains,
  loopbackHosts,
  secret,
}: BridgeScriptInputs): string {
  const names = bridgeFunctionNames.filter((name) => !OWN_MEMBERS.includes(name));
  return `(function () {
  var domains = ${JSON.stringify(trustedDomains.map((domain) => domain.toLowerCase()))};
  var loopbackHosts = ${JSON.stringify(loopbackHosts)};
  var location = window.location;
  var protocol = location.protocol;
  var host = location.hostname;
  function isOneOf(list, text) {
    for (var i = 0; i < list.length; i += 1) {
      if (list[i] === text) { return true; }
    }
    return false;
  }
  function isSubdomainOf(name, domain) {
    var start = name.length - domain.length;
    if (start < 2 || name[start - 1] !== '.') { return false; }
    for (var i = 0; i < domain.length; i += 1) {
      if (name[start + i] !== domain[i]) { return false; }
    }
    return true;
  }
  function isTrustedHost(name) {
    for (var i = 0; i < domains.length; i += 1) {
      if (name === domains[i] || isSubdomainOf(name, domains[i])) { return true; }
    }
    return false;
  }
  if (typeof protocol !== 'string' || typeof host !== 'string' || host === '') {
    return;
  }
  var loadable = protocol === 'https:' || (protocol === 'http:' && isOneOf(loopbackHosts, host));
  if (!loadable || !isTrustedHost(host)) {
    return;
  }
  var channel = window.ReactNativeWebView;
  if (!channel) {
    return;
  }
  var send = channel.postMessage;
  var apply = Reflect.apply;
  var stringify = JSON.stringify;
  var slice = Array.prototype.slice;
  var secret = ${JSON.stringify(secret)};
  function post(text) {
    apply(send, channel, [stringify({ ${SECRET_FIELD}: secret, message: '' + text })]);
  }
  window.ReactNativeWebView = { postMessage: function (data) { post(data); } };
  var token = ${JSON.stringify(accessToken)};
  var userInfo = ${JSON.stringify(JSON.stringify({ uid }))};
  var app = {
    getToken: function () { return token; },
    getUserInfo: function () { return userInfo; },
    isIOS: ${JSON.stringify(isIOS)}
  };
  var names = ${JSON.stringify(names)};
  function bridgeFunction(name) {
    return function () {
      post(stringify({ type: name, data: apply(slice, arguments, []) }));
    };
  }
  for (var i = 0; i < names.length; i += 1) {
    app[names[i]] = bridgeFunction(names[i]);
  }
  window.MobileApp = app;
})();
true;`;
}
