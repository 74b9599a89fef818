import { alerts, type AlertButton } from '../../platform';

/** A button of an alert that answers a question: its `value` is the answer. */
export interface AlertChoice<Answer> {
  text: string;
  style?: AlertButton['style'];
  value: Answer;
}

/**
 * Shows an alert and answers the value of the button pressed; `undefined` when a cancelable
 * alert is closed without one. The answer comes once the alert has closed, so a press guarded
 * around the question stays refused for as long as the alert is up, and a second tap that lands
 * before it is drawn cannot put up a second one.
 */
export function askWithAlert<Answer>(
  title: string,
  message: string,
  choices: readonly AlertChoice<Answer>[],
  options: { cancelable?: boolean } = {},
): Promise<Answer | undefined> {
  return new Promise((resolve) => {
    alerts.alert(
      title,
      message,
      choices.map(({ text, style, value }) => ({ text, style, onPress: () => resolve(value) })),
      options.cancelable ? { cancelable: true, onDismiss: () => resolve(undefined) } : undefined,
    );
  });
}
