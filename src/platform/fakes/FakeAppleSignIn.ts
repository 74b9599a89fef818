import {
  AppleCredentialState,
  type AppleSignIn,
  type AppleSignInRequest,
  type AppleSignInResponse,
} from '../types';

/** How the next Sign in with Apple request ends. */
export type AppleSignInScript =
  | { outcome: 'signedIn'; response: AppleSignInResponse; credentialState: AppleCredentialState }
  | { outcome: 'failed'; error: Error };

const CANCELLED: AppleSignInScript = {
  outcome: 'failed',
  error: Object.assign(new Error('The user canceled the authorization attempt'), {
    code: '1001',
  }),
};

/**
 * Supported, with every request cancelled by the student until a test scripts another ending.
 * Records each request.
 */
export class FakeAppleSignIn implements AppleSignIn {
  readonly requests: AppleSignInRequest[] = [];
  /** The users whose credential state the app asked for, in order. */
  readonly credentialStateQueries: string[] = [];
  private script: AppleSignInScript = CANCELLED;

  isSupported(): boolean {
    return true;
  }

  async performRequest(request: AppleSignInRequest): Promise<AppleSignInResponse> {
    this.requests.push(request);
    if (this.script.outcome === 'failed') {
      throw this.script.error;
    }
    return this.script.response;
  }

  async getCredentialStateForUser(user: string): Promise<AppleCredentialState> {
    this.credentialStateQueries.push(user);
    return this.script.outcome === 'signedIn'
      ? this.script.credentialState
      : AppleCredentialState.NOT_FOUND;
  }

  /** The student signs in; Apple answers this identity token and credential state. */
  willSignIn(
    identityToken: string | null,
    credentialState: AppleCredentialState = AppleCredentialState.AUTHORIZED,
  ): void {
    this.script = {
      outcome: 'signedIn',
      response: { user: 'apple-user-1', identityToken, email: 'student@privaterelay.example' },
      credentialState,
    };
  }

  willCancel(): void {
    this.script = CANCELLED;
  }

  willFail(error: Error): void {
    this.script = { outcome: 'failed', error };
  }
}
