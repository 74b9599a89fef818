import { Keyboard } from 'react-native';
import type { KeyboardService } from '../types';

export function createKeyboard(): KeyboardService {
  return {
    addListener: (eventName, listener) => Keyboard.addListener(eventName, () => listener()),
    dismiss: () => Keyboard.dismiss(),
  };
}
