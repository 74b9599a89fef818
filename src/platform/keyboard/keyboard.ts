/*
 * Wraps React Native's Keyboard as the app's keyboard service, passing listeners only what they
 * need.
 */
import { Keyboard } from 'react-native';
import type { KeyboardService } from '../types';

export function createKeyboard(): KeyboardService {
  return {
    addListener: (eventName, listener) => Keyboard.addListener(eventName, () => listener()),
    // Hiding is reported as height 0, whatever height the event itself carries.
    addFrameListener: (eventName, listener) =>
      Keyboard.addListener(eventName, (event) =>
        listener({ height: eventName === 'keyboardWillHide' ? 0 : event.endCoordinates.height }),
      ),
    dismiss: () => Keyboard.dismiss(),
    fieldKeyboardType: (requested) => requested,
  };
}
