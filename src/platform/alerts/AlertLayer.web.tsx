/*
 * Draws the open alerts of an `AlertStack` as dialogs and sends every tap back to that stack,
 * keeping no state of its own. `AlertLayer` subscribes to the stack and draws one `AlertDialog`
 * per open alert. A tap on a button or on the backdrop calls the stack, which replaces its list
 * and notifies the layer, and the layer then draws what is left.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertStack, PresentedAlert } from './alertStack.web';

/** Test ids of the drawn alerts, for end-to-end tests that answer them as a student would. */
export const AlertTestIds = {
  ALERT: 'alert',
  TITLE: 'alert.title',
  MESSAGE: 'alert.message',
  BACKDROP: 'alert.backdrop',
  // Buttons are numbered from 0 within their own alert, so the second one is `alert.button1`;
  // stacked alerts repeat the same ids.
  button: (index: number) => `alert.button${index}`,
} as const;

const BACKDROP = 'rgba(0, 0, 0, 0.5)';
const CARD = '#FFFFFF';
const TITLE_COLOUR = '#202124';
const MESSAGE_COLOUR = '#5F6368';
const BUTTON_COLOUR = '#1A73E8';

interface AlertDialogProps {
  alert: PresentedAlert;
  stack: AlertStack;
  /**
   * True while a newer alert lies on top: the dialog stays drawn but takes no taps and is hidden
   * from screen readers.
   */
  covered: boolean;
}

/**
 * The explicit `auto` matters: the page element that hosts the layer has `pointer-events:none`,
 * which its children would otherwise inherit. The backdrop calls `cancel` for any alert, as the
 * stack itself ignores that for one that is not cancelable. The array index serves both as React
 * key and as the argument of `press`, which works because the buttons of an open alert do not
 * change.
 */
function AlertDialog({ alert, stack, covered }: AlertDialogProps) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.centred,
        { pointerEvents: covered ? 'none' : 'auto' },
      ]}
      aria-hidden={covered}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessible={false}
        testID={AlertTestIds.BACKDROP}
        onPress={() => stack.cancel(alert.key)}
      />
      <View
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        testID={AlertTestIds.ALERT}
      >
        {alert.title !== '' ? (
          <Text style={styles.title} role="heading" testID={AlertTestIds.TITLE}>
            {alert.title}
          </Text>
        ) : null}
        {alert.message !== '' ? (
          <Text style={styles.message} testID={AlertTestIds.MESSAGE}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              testID={AlertTestIds.button(index)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={() => stack.press(alert.key, index)}
            >
              <Text style={styles.buttonText}>{button.text ?? ''}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the open alerts over the whole app, the newest on top and the only one that takes taps. */
export function AlertLayer({ stack }: { stack: AlertStack }) {
  // React compares snapshots by identity, so `visible` has to answer the same array until
  // something changes; the stack does so by replacing its list only in `update`. Both functions
  // are arrow fields, so they keep their `this` when passed on bare.
  const alerts = useSyncExternalStore(stack.subscribe, stack.visible, stack.visible);
  if (alerts.length === 0) {
    return null;
  }
  // Later siblings are painted above earlier ones, so oldest-first order puts the newest on top.
  // With three alerts, indexes 0 and 1 are covered and 2 is not.
  return (
    <View style={StyleSheet.absoluteFill}>
      {alerts.map((alert, index) => (
        <AlertDialog
          key={alert.key}
          alert={alert}
          stack={stack}
          covered={index < alerts.length - 1}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    backgroundColor: BACKDROP,
  },
  card: {
    width: '85%',
    maxWidth: 400,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: CARD,
  },
  title: {
    fontSize: 20,
    fontWeight: '500',
    color: TITLE_COLOUR,
    marginBottom: 12,
  },
  message: {
    fontSize: 16,
    lineHeight: 22,
    color: MESSAGE_COLOUR,
    marginBottom: 12,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: {
    minWidth: 64,
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginLeft: 8,
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  buttonText: {
    fontSize: 15,
    fontWeight: '500',
    color: BUTTON_COLOUR,
  },
});
