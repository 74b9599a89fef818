import { BackHandler, DeviceEventEmitter } from 'react-native';
import { hardwareBack } from '..';
import { getFakePlatform } from '../fakes';
import { createHardwareBack } from './hardwareBack';

type Answer = 'consume' | 'pass';

describe('the Android back button', () => {
  let calls: string[];

  beforeEach(() => {
    calls = [];
  });

  const listener = (name: string, answer: Answer) => () => {
    calls.push(name);
    return answer === 'consume';
  };

  test.each<[string, Answer[], Answer | undefined, string[], boolean]>([
    [
      'the newest listener that consumes stops the press',
      ['consume', 'consume', 'pass'],
      'consume',
      ['L2', 'L1'],
      true,
    ],
    [
      'listeners that pass hand the press on to navigation',
      ['pass', 'pass'],
      'consume',
      ['L1', 'L0', 'navigation'],
      true,
    ],
    ['navigation that passes leaves the app', ['pass'], 'pass', ['L0', 'navigation'], false],
    ['without navigation an unconsumed press leaves the app', ['pass'], undefined, ['L0'], false],
    ['with nothing registered the app is left', [], undefined, [], false],
  ])('%s', (_case, answers, navigation, expectedCalls, consumed) => {
    answers.forEach((answer, index) => hardwareBack.addListener(listener(`L${index}`, answer)));
    if (navigation) {
      hardwareBack.setNavigationHandler(listener('navigation', navigation));
    }

    expect(getFakePlatform().hardwareBack.press()).toBe(consumed);
    expect(calls).toEqual(expectedCalls);
  });

  test('a removed listener is no longer asked, and the others keep their order', () => {
    hardwareBack.addListener(listener('first', 'pass'));
    const middle = hardwareBack.addListener(listener('middle', 'consume'));
    hardwareBack.addListener(listener('last', 'pass'));

    middle.remove();
    middle.remove();

    expect(getFakePlatform().hardwareBack.press()).toBe(false);
    expect(calls).toEqual(['last', 'first']);
  });

  test('a listener removed by a newer one during the same press is not asked', () => {
    const older = hardwareBack.addListener(listener('older', 'consume'));
    hardwareBack.addListener(() => {
      calls.push('newer');
      older.remove();
      return false;
    });
    hardwareBack.setNavigationHandler(listener('navigation', 'consume'));

    expect(getFakePlatform().hardwareBack.press()).toBe(true);
    expect(calls).toEqual(['newer', 'navigation']);
  });

  test('a listener added during a press waits for the next press', () => {
    hardwareBack.addListener(() => {
      calls.push('adder');
      hardwareBack.addListener(listener('added', 'consume'));
      return false;
    });

    expect(getFakePlatform().hardwareBack.press()).toBe(false);
    expect(getFakePlatform().hardwareBack.press()).toBe(true);
    expect(calls).toEqual(['adder', 'added']);
  });

  test('on the phone the system press reaches the same rules, and only an unconsumed press leaves the app', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const phoneBack = createHardwareBack();
    const loader = phoneBack.addListener(listener('loader', 'consume'));
    phoneBack.setNavigationHandler(listener('navigation', 'pass'));

    DeviceEventEmitter.emit('hardwareBackPress');
    expect(exitApp).not.toHaveBeenCalled();

    loader.remove();
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(calls).toEqual(['loader', 'navigation']);
    expect(exitApp).toHaveBeenCalledTimes(1);

    exitApp.mockRestore();
  });
});
