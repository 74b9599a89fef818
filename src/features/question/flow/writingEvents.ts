import { EventPropertyName, track } from '../../../core/analytics';

/** Every event of the writing road names the signed-in student by their e-mail address. */
export function trackWriting(
  name: string,
  studentEmail: string,
  properties: Record<string, unknown> = {},
): void {
  track(name, { ...properties, [EventPropertyName.STUDENT_EMAIL]: studentEmail });
}
