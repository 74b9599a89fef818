import { secureStore } from '../../platform';
import { prefixedKey } from '../storage';
import { registerTestReset } from '../utils/testReset';

const ACCESS_TOKEN_ENTRY = prefixedKey('accessToken');
const REFRESH_TOKEN_ENTRY = prefixedKey('refreshToken');

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * The signed-in student's tokens, kept in the secure store with an in-memory copy. An empty text
 * means there is no such token. Reads and writes run one after another, so a slow read of the
 * secure store can never put back a token that a later write replaced.
 */
class TokenStore {
  private accessToken = '';
  private refreshToken = '';
  private queue: Promise<unknown> = Promise.resolve();

  getAccessToken(): Promise<string> {
    return this.serially(() => this.loadAccessToken());
  }

  getRefreshToken(): Promise<string> {
    return this.serially(() => this.loadRefreshToken());
  }

  async isAuthenticated(): Promise<boolean> {
    return (await this.getAccessToken()) !== '';
  }

  setAccessToken(token: string): Promise<void> {
    return this.serially(() => this.writeAccessToken(token));
  }

  setRefreshToken(token: string): Promise<void> {
    return this.serially(() => this.writeRefreshToken(token));
  }

  setTokens(accessToken: string, refreshToken: string): Promise<void> {
    return this.serially(() => this.writeTokens({ accessToken, refreshToken }));
  }

  resetTokens(): Promise<void> {
    return this.setTokens('', '');
  }

  /**
   * Stores `next` only while the stored tokens still equal `expected`; answers whether it did.
   * A token renewal uses it so that its answer never overwrites a sign-out or a new sign-in that
   * happened while it was under way.
   */
  setTokensIfUnchanged(expected: TokenPair, next: TokenPair): Promise<boolean> {
    return this.serially(async () => {
      const accessToken = await this.loadAccessToken();
      const refreshToken = await this.loadRefreshToken();
      if (accessToken !== expected.accessToken || refreshToken !== expected.refreshToken) {
        return false;
      }
      await this.writeTokens(next);
      return true;
    });
  }

  /** Test support: forgets the in-memory copies (the secure store is the platform's). */
  resetForTests(): void {
    this.accessToken = '';
    this.refreshToken = '';
    this.queue = Promise.resolve();
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // The caller gets the failure from `result`; the queue only waits for it to settle.
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async loadAccessToken(): Promise<string> {
    if (this.accessToken === '') {
      this.accessToken = (await secureStore.getItem(ACCESS_TOKEN_ENTRY)) ?? '';
    }
    return this.accessToken;
  }

  private async loadRefreshToken(): Promise<string> {
    if (this.refreshToken === '') {
      this.refreshToken = (await secureStore.getItem(REFRESH_TOKEN_ENTRY)) ?? '';
    }
    return this.refreshToken;
  }

  private async writeTokens(tokens: TokenPair): Promise<void> {
    await this.writeAccessToken(tokens.accessToken);
    await this.writeRefreshToken(tokens.refreshToken);
  }

  private async writeAccessToken(token: string): Promise<void> {
    await writeEntry(ACCESS_TOKEN_ENTRY, token);
    this.accessToken = token;
  }

  private async writeRefreshToken(token: string): Promise<void> {
    await writeEntry(REFRESH_TOKEN_ENTRY, token);
    this.refreshToken = token;
  }
}

function writeEntry(entry: string, token: string): Promise<void> {
  return token === '' ? secureStore.removeItem(entry) : secureStore.setItem(entry, token);
}

export const Auth = new TokenStore();

registerTestReset(() => Auth.resetForTests());
