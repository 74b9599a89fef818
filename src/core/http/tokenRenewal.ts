import { jwtDecode } from 'jwt-decode';
import { backgroundTimers } from '../../platform';
import { getCurrentTimestamp } from '../utils';
import { Auth } from './Auth';
import { buildHeaders, resolveAddress, sendRequest, type RequestBody } from './request';
import { registerTestReset } from '../utils/testReset';

/** An access token with this many seconds of life or fewer is renewed before use. */
export const TOKEN_RENEWAL_MARGIN_SECONDS = 300;
const RENEWAL_WAIT_MS = 2000;
const RENEWAL_WAIT_CHECKS = 3;

type RenewalOutcome =
  | { kind: 'renewed'; accessToken: string }
  | { kind: 'failed' }
  /** The tokens changed (sign-out, new sign-in) while the renewal was under way. */
  | { kind: 'superseded' };

interface Renewal {
  outcome?: RenewalOutcome;
}

let renewalUnderWay: Renewal | undefined;

export function isRefreshingToken(): boolean {
  return renewalUnderWay !== undefined;
}

function needsRenewal(token: string): boolean {
  let expiry: unknown;
  try {
    expiry = jwtDecode(token).exp;
  } catch {
    // Not a JSON web token: sent as it is and never renewed.
    return false;
  }
  return (
    typeof expiry !== 'number' || expiry - getCurrentTimestamp() <= TOKEN_RENEWAL_MARGIN_SECONDS
  );
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    backgroundTimers.setTimeout(resolve, ms);
  });
}

/**
 * The token a request that began with `tokenBefore` goes out with. After the tokens changed
 * meanwhile (a sign-out, another student signing in) it goes without one: the tokens stored now
 * belong to someone else.
 */
function tokenAfter(outcome: RenewalOutcome, tokenBefore: string): string {
  switch (outcome.kind) {
    case 'renewed':
      return outcome.accessToken;
    case 'failed':
      return tokenBefore;
    case 'superseded':
      return '';
  }
}

function readRenewedTokens(answer: unknown): { accessToken: string; refreshToken: string } {
  const { accessToken, refreshToken } = (answer ?? {}) as Record<string, unknown>;
  if (typeof accessToken !== 'string' || accessToken === '' || typeof refreshToken !== 'string') {
    throw new Error('The token renewal answered no tokens');
  }
  return { accessToken, refreshToken };
}

async function requestRenewal(tokenBefore: string): Promise<RenewalOutcome> {
  try {
    const refreshToken = await Auth.getRefreshToken();
    const body: RequestBody = { kind: 'json', value: { token: refreshToken } };
    const answer = await sendRequest({
      method: 'POST',
      address: resolveAddress('/tokens'),
      headers: buildHeaders(body),
      body,
    });
    const renewed = readRenewedTokens(answer);
    const stored = await Auth.setTokensIfUnchanged(
      { accessToken: tokenBefore, refreshToken },
      renewed,
    );
    return stored ? { kind: 'renewed', accessToken: renewed.accessToken } : { kind: 'superseded' };
  } catch {
    // A failed renewal is silent: the request goes out with the old token, and a refusal of
    // that one is handled like any other.
    return { kind: 'failed' };
  }
}

async function renew(tokenBefore: string): Promise<RenewalOutcome> {
  const renewal: Renewal = {};
  renewalUnderWay = renewal;
  const outcome = await requestRenewal(tokenBefore);
  renewal.outcome = outcome;
  if (renewalUnderWay === renewal) {
    renewalUnderWay = undefined;
  }
  return outcome;
}

async function waitForRenewal(renewal: Renewal, tokenBefore: string): Promise<string> {
  for (let check = 0; check < RENEWAL_WAIT_CHECKS; check += 1) {
    await wait(RENEWAL_WAIT_MS);
    if (renewal.outcome) {
      return tokenAfter(renewal.outcome, tokenBefore);
    }
  }
  return tokenBefore;
}

/**
 * The access token to send: the stored one, renewed first when it is about to expire. At most
 * one renewal runs at a time; requests that need a token meanwhile wait for it a while.
 */
export async function getValidAccessToken(): Promise<string> {
  const token = await Auth.getAccessToken();
  if (token === '' || !needsRenewal(token)) {
    return token;
  }
  if (renewalUnderWay) {
    return waitForRenewal(renewalUnderWay, token);
  }
  return tokenAfter(await renew(token), token);
}

/** Test support: forgets a renewal left under way by an earlier test. */
export function resetTokenRenewalForTests(): void {
  renewalUnderWay = undefined;
}

registerTestReset(resetTokenRenewalForTests);
