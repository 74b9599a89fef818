/*
 * Turns profile changes into analytics events. Name and picture changes share one event and differ
 * in its item property, while grades and failed uploads have events of their own.
 */
import { EventName, EventPropertyName, track } from '../../core/analytics';

/** What the profile's change events say was changed, and how a picture change ended. */
const ProfileItem = { NAME: 'name', IMAGE: 'image' } as const;
const ImageStatus = { UPDATED: 'updated', CANCELLED: 'cancelled' } as const;

export function trackNameSubmitted(previousValueExists: boolean): void {
  track(EventName.SET_PROFILE, {
    [EventPropertyName.PROFILE_ITEM]: ProfileItem.NAME,
    [EventPropertyName.PREVIOUS_VALUE_EXISTS]: previousValueExists,
  });
}

/**
 * Recorded when a photo is picked, before its upload. If the upload is then refused,
 * `trackAvatarUploadFailed` adds a second event and this one stands.
 */
export function trackAvatarPicked(previousValueExists: boolean): void {
  track(EventName.SET_PROFILE, {
    [EventPropertyName.PROFILE_ITEM]: ProfileItem.IMAGE,
    [EventPropertyName.STATUS]: ImageStatus.UPDATED,
    [EventPropertyName.PREVIOUS_VALUE_EXISTS]: previousValueExists,
  });
}

/**
 * `pickPhoto` calls this for every error of the picker, a denied permission included.
 */
export function trackAvatarPickCancelled(): void {
  track(EventName.SET_PROFILE, {
    [EventPropertyName.PROFILE_ITEM]: ProfileItem.IMAGE,
    [EventPropertyName.STATUS]: ImageStatus.CANCELLED,
  });
}

/**
 * The grade goes out as text, so -1 is recorded as '-1'.
 */
export function trackGradeSet(gradeId: number): void {
  track(EventName.SET_GRADE, { [EventPropertyName.GRADE]: String(gradeId) });
}

export function trackAvatarUploadFailed(error: unknown): void {
  track(EventName.SET_AVATAR_ERROR, { [EventPropertyName.ERROR]: error });
}
