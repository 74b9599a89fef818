import type { TrackingPermission, TrackingPermissionStatus } from '../types';

/** Not yet answered ("denied" until asked) unless a test says otherwise. */
export class FakeTrackingPermission implements TrackingPermission {
  requestCount = 0;
  private status: TrackingPermissionStatus = 'denied';
  private answer: TrackingPermissionStatus = 'granted';

  async check(): Promise<TrackingPermissionStatus> {
    return this.status;
  }

  /** The student answers the system prompt with the answer set by `answerRequestWith`. */
  async request(): Promise<TrackingPermissionStatus> {
    this.requestCount += 1;
    this.status = this.answer;
    return this.status;
  }

  setStatus(status: TrackingPermissionStatus): void {
    this.status = status;
  }

  /** What the student answers the next prompts with (default "granted"). */
  answerRequestWith(answer: TrackingPermissionStatus): void {
    this.answer = answer;
  }
}
