/*
 * Checks how the settings are read from the environment and overridden. `resetConfig` reads the
 * environment again, so each case changes it first.
 */
import { Config, overrideConfig, resetConfig } from './config';

const saved = process.env.TRUSTED_WEB_DOMAINS;

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one is deleted.
  if (saved === undefined) {
    delete process.env.TRUSTED_WEB_DOMAINS;
  } else {
    process.env.TRUSTED_WEB_DOMAINS = saved;
  }
  resetConfig();
});

describe('build settings', () => {
  // Entries are trimmed and empty ones dropped, so a trailing comma adds nothing.
  test.each([
    ['kelvo.com', ['kelvo.com']],
    [' kelvo.com , kelvo-academy.com ,', ['kelvo.com', 'kelvo-academy.com']],
    ['', []],
  ])('the trusted web domains %j are read as a list', (value, expected) => {
    process.env.TRUSTED_WEB_DOMAINS = value;
    resetConfig();
    expect(Config.TRUSTED_WEB_DOMAINS).toEqual(expected);
  });

  test('an override lasts until the settings are reset', () => {
    const buildValue = Config.API_URL;
    overrideConfig({ API_URL: 'http://127.0.0.1:9999' });
    expect(Config.API_URL).toBe('http://127.0.0.1:9999');
    resetConfig();
    expect(Config.API_URL).toBe(buildValue);
  });
});
