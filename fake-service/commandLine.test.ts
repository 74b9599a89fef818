import { optionsFromEnvironment } from './commandLine';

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

  test.each([['abc'], ['-1'], ['65536'], ['40 00'], ['1e3']])('refuses the PORT %s', (port) => {
    expect(() => optionsFromEnvironment({ PORT: port })).toThrow('PORT must be a port number');
  });
});
