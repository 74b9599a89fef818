import { useEffect, useState } from 'react';
import { EventName, EventPropertyName, EventPropertyValue, track } from '../../core/analytics';
import type { PrivacyPreferences } from './settingsEmails';

export const STARTING_PREFERENCES: PrivacyPreferences = {
  audit: true,
  thirdParty: true,
  sendMessage: true,
};

function onOff(on: boolean): string {
  return on ? EventPropertyValue.PRIVACY_TOGGLE_ON : EventPropertyValue.PRIVACY_TOGGLE_OFF;
}

export interface PrivacyChoices {
  preferences: PrivacyPreferences;
  /**
   * Whether the student has moved any switch since the screen opened. The app does not know the
   * preferences support holds, so a student who once asked for one to be off can ask for all of
   * them on again.
   */
  changed: boolean;
  toggle: (key: keyof PrivacyPreferences) => void;
}

/** The three switches, all on when the screen opens; each toggle records the new state. */
export function usePrivacyChoices(): PrivacyChoices {
  const [preferences, setPreferences] = useState(STARTING_PREFERENCES);
  const [changed, setChanged] = useState(false);

  useEffect(() => {
    if (!changed) {
      return;
    }
    track(EventName.CHANGE_PRIVACY, {
      [EventPropertyName.PRIVACY_AUDIT]: onOff(preferences.audit),
      [EventPropertyName.PRIVACY_SHARE]: onOff(preferences.thirdParty),
      [EventPropertyName.PRIVACY_MESSAGE]: onOff(preferences.sendMessage),
    });
  }, [changed, preferences]);

  const toggle = (key: keyof PrivacyPreferences) => {
    setChanged(true);
    setPreferences((current) => ({ ...current, [key]: !current[key] }));
  };
  return { preferences, changed, toggle };
}
