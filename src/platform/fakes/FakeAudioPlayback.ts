import type { AudioCategory, AudioPlayback, Sound } from '../types';

export type FakeSoundState = 'loaded' | 'playing' | 'stopped' | 'ended' | 'released';

/** A loaded sound: its file, its state and how often it was played. */
export class FakeSound implements Sound {
  state: FakeSoundState = 'loaded';
  playCount = 0;
  private onEnd: ((finished: boolean) => void) | undefined;

  constructor(readonly path: string) {}

  play(onEnd?: (finished: boolean) => void): void {
    this.playCount += 1;
    this.state = 'playing';
    this.onEnd = onEnd;
  }

  stop(): void {
    if (this.state === 'playing') {
      this.state = 'stopped';
    }
  }

  release(): void {
    this.state = 'released';
  }

  /** Playback runs to the end of the file. */
  finish(): void {
    if (this.state !== 'playing') {
      throw new Error(`The sound of "${this.path}" is not playing`);
    }
    this.state = 'ended';
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    onEnd?.(true);
  }
}

/** Loads every file until a test says otherwise; keeps every sound it made. */
export class FakeAudioPlayback implements AudioPlayback {
  readonly categories: AudioCategory[] = [];
  readonly sounds: FakeSound[] = [];
  private loadFailure: Error | undefined;

  setCategory(category: AudioCategory): void {
    this.categories.push(category);
  }

  async load(path: string): Promise<Sound> {
    if (this.loadFailure) {
      throw this.loadFailure;
    }
    const sound = new FakeSound(path);
    this.sounds.push(sound);
    return sound;
  }

  /** Makes every load fail (a file the player cannot read) until `null`. */
  failLoadsWith(error: Error | null): void {
    this.loadFailure = error ?? undefined;
  }

  playing(): FakeSound[] {
    return this.sounds.filter((sound) => sound.state === 'playing');
  }
}
