import type {
  FacebookLogin,
  FacebookLoginResult,
  FacebookLoginTracking,
  FacebookPermission,
} from '../types';

export interface FacebookLoginRequest {
  permissions: FacebookPermission[];
  loginTracking: FacebookLoginTracking;
}

export interface FacebookTokens {
  /** What a limited login answers (iOS). */
  authenticationToken: string | null;
  /** What the SDK holds after a login (Android). */
  accessToken: string | null;
}

type FacebookScript =
  | { outcome: 'loggedIn'; tokens: FacebookTokens }
  | { outcome: 'cancelled' }
  | { outcome: 'failed'; error: Error };

/**
 * Every login is cancelled by the student until a test scripts another ending. Records the calls
 * in order: "logOut" and "logIn".
 */
export class FakeFacebookLogin implements FacebookLogin {
  readonly calls: ('logOut' | 'logIn')[] = [];
  readonly loginRequests: FacebookLoginRequest[] = [];
  private script: FacebookScript = { outcome: 'cancelled' };
  private tokens: FacebookTokens = { authenticationToken: null, accessToken: null };

  logOut(): void {
    this.calls.push('logOut');
    this.tokens = { authenticationToken: null, accessToken: null };
  }

  async logInWithPermissions(
    permissions: FacebookPermission[],
    loginTracking: FacebookLoginTracking,
  ): Promise<FacebookLoginResult> {
    this.calls.push('logIn');
    this.loginRequests.push({ permissions: [...permissions], loginTracking });
    switch (this.script.outcome) {
      case 'failed':
        throw this.script.error;
      case 'cancelled':
        return { isCancelled: true };
      case 'loggedIn':
        this.tokens = { ...this.script.tokens };
        return { isCancelled: false };
    }
  }

  async getAuthenticationToken(): Promise<string | null> {
    return this.tokens.authenticationToken;
  }

  async getCurrentAccessToken(): Promise<string | null> {
    return this.tokens.accessToken;
  }

  /** The student logs in; the SDK then holds these tokens. */
  willLogIn(tokens: Partial<FacebookTokens>): void {
    this.script = {
      outcome: 'loggedIn',
      tokens: { authenticationToken: null, accessToken: null, ...tokens },
    };
  }

  willCancel(): void {
    this.script = { outcome: 'cancelled' };
  }

  willFail(error: Error): void {
    this.script = { outcome: 'failed', error };
  }
}
