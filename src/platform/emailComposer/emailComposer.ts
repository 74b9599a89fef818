import { Linking } from 'react-native';
import type { EmailComposer } from '../types';

/** Hands the message to the device's mail app, which tells nothing back once it has it. */
export function createEmailComposer(): EmailComposer {
  return {
    async compose(message) {
      try {
        // The HTML reader (and its character-reference table) is loaded only for a mail.
        const { mailtoAddress } = await import('./mailtoAddress');
        const address = mailtoAddress(message);
        if (!(await Linking.canOpenURL(address))) {
          return { result: 'failed', error: 'No mail app is set up on this device' };
        }
        await Linking.openURL(address);
        return { result: 'unknown' };
      } catch (error) {
        return { result: 'failed', error: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
