import { Linking } from 'react-native';
import type { OSInfo, TextMessage, TextMessageComposer } from '../types';

/** An "sms:" address with the recipients and the body (iOS separates the body with "&"). */
export function smsAddress(message: TextMessage, os: OSInfo['os']): string {
  const to = message.recipients.map(encodeURIComponent).join(',');
  const separator = os === 'ios' ? '&' : '?';
  return `sms:${to}${separator}body=${encodeURIComponent(message.body)}`;
}

/**
 * Hands the message to the device's messages app. The answer is "unknown" (that app tells nothing
 * back), so only a message whose success types include "unknown" counts as completed.
 */
export function createTextMessageComposer(osInfo: OSInfo): TextMessageComposer {
  return {
    async compose(message) {
      const address = smsAddress(message, osInfo.os);
      try {
        if (!(await Linking.canOpenURL(address))) {
          return { result: 'failed', completed: false, error: 'This device cannot send messages' };
        }
        await Linking.openURL(address);
        return { result: 'unknown', completed: message.successTypes.includes('unknown') };
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        return { result: 'failed', completed: false, error: reason };
      }
    },
  };
}
