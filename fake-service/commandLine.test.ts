/*
 * Checks how environment variables become the fake service's port, its Pusher options and the
 * choice of a scripted expert. Unset and empty settings both fall back to defaults, while unusable
 * values throw an error naming the variable.
 */
import { optionsFromEnvironment, scriptedExpertWanted } from './commandLine';

describe('optionsFromEnvironment', () => {
  test.each([
    ['nothing set', {}, { port: 4000, pusher: {} }],
    ['an empty PORT', { PORT: '' }, { port: 4000, pusher: {} }],
    ['a free port asked for', { PORT: '0' }, { port: 0, pusher: {} }],
    [
      'a port and the Pusher app',
      { PORT: '4100', PUSHER_APP_ID: 'app', PUSHER_APP_KEY: 'key', PUSHER_APP_SECRET: 'secret' },
      { port: 4100, pusher: { appId: 'app', key: 'key', secret: 'secret' } },
    ],
  ])('reads %s', (_case, environment, expected) => {
    expect(optionsFromEnvironment(environment)).toEqual(expected);
  });

  // 65536 is one past the highest port, 65535. 1e3 would pass a plain Number() conversion as 1000,
  // so this case holds the parser to digits.
  test.each([['abc'], ['-1'], ['65536'], ['40 00'], ['1e3']])('refuses the PORT %s', (port) => {
    expect(() => optionsFromEnvironment({ PORT: port })).toThrow('PORT must be a port number');
  });
});

describe('scriptedExpertWanted', () => {
  test.each([
    ['unset', undefined, true],
    ['empty', '', true],
    ['on', 'on', true],
    ['off', 'off', false],
    ['OFF', 'OFF', false],
  ])('FAKE_EXPERT %s: %s', (_case, setting, wanted) => {
    expect(scriptedExpertWanted({ FAKE_EXPERT: setting })).toBe(wanted);
  });

  // A near miss such as "of" must throw rather than quietly leave the expert on.
  test.each([['no'], ['0'], ['of']])('refuses FAKE_EXPERT=%s', (setting) => {
    expect(() => scriptedExpertWanted({ FAKE_EXPERT: setting })).toThrow(
      'FAKE_EXPERT must be "on" or "off"',
    );
  });
});
