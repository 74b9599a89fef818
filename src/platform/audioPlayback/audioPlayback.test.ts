/*
 * Runs the phone's audio playback against a fake sound class that logs each call with its file.
 * The tests steer the fake through two shared variables, one for files that fail to load and one
 * for how playback ends, and then compare the log, order included.
 */
import LibrarySound from 'react-native-sound';
import { createAudioPlayback } from './audioPlayback';

/** What each sound of the library was asked, by its file. */
const mockCalls: string[] = [];
/**
 * The `mock` prefix is required: Jest lets a hoisted mock factory refer to outside variables only
 * when their names begin with it.
 */
const mockUnreadable = new Set<string>();
let mockPlaybackEnds: boolean;

// `__esModule` with `default` makes the default import in the code under test resolve to this
// class.
jest.mock('react-native-sound', () => {
  class MockSound {
    static setCategory = jest.fn();
    private readonly path: string;
    constructor(mockPath: string, basePath: string, onLoad: (error: unknown) => void) {
      this.path = mockPath;
      mockCalls.push(`load ${basePath}${mockPath}`);
      // The native side answers later, never while the sound is being made.
      setImmediate(() => onLoad(mockUnreadable.has(mockPath) ? { code: -1 } : null));
    }
    play(onEnd: (successfully: boolean) => void) {
      mockCalls.push(`play ${this.path}`);
      // The outcome is read when the callback runs, not when `play` is called.
      setImmediate(() => onEnd(mockPlaybackEnds));
      return this;
    }
    stop() {
      mockCalls.push(`stop ${this.path}`);
      return this;
    }
    release() {
      mockCalls.push(`release ${this.path}`);
      return this;
    }
  }
  return { __esModule: true, default: MockSound };
});

const CAPTCHA = '/data/user/0/com.kelvo/cache/captcha.mp3';

describe('audio playback on the phone', () => {
  beforeEach(() => {
    // Emptied in place, as the fake keeps pushing to this same array.
    mockCalls.length = 0;
    mockUnreadable.clear();
    mockPlaybackEnds = true;
  });

  test('the playback category is the audio session category that ignores the ring switch', () => {
    createAudioPlayback().setCategory('playback');

    expect(LibrarySound.setCategory).toHaveBeenCalledWith('Playback');
  });

  // The flag given to the library's end callback must reach `onEnd` unchanged, and the log must
  // show the four calls once each and in order.
  test.each([
    ['runs to its end', true],
    ['is interrupted', false],
  ])('a loaded sound plays; its end tells whether playback %s', async (_case, ran) => {
    mockPlaybackEnds = ran;
    const sound = await createAudioPlayback().load(CAPTCHA);

    const finished = await new Promise<boolean>((resolve) => sound.play(resolve));
    sound.stop();
    sound.release();

    expect(finished).toBe(ran);
    expect(mockCalls).toEqual([
      `load ${CAPTCHA}`,
      `play ${CAPTCHA}`,
      `stop ${CAPTCHA}`,
      `release ${CAPTCHA}`,
    ]);
  });

  test('a file the player cannot read makes the load fail', async () => {
    mockUnreadable.add(CAPTCHA);

    await expect(createAudioPlayback().load(CAPTCHA)).rejects.toThrow('did not load');
  });
});
