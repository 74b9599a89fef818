/*
 * Collects why a session was rated low and hands the reason to `onReasonSubmit`. The modal has two
 * views, switched by `fieldShown`: the list of reasons, and a text field for a reason in the
 * student's own words. Choosing the free-text reason only opens the field; the other reasons go
 * directly to `submit`. All submissions pass through `submit`, and `submitting` disables the
 * controls of both views until it is done.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { SMALL_SCREEN_HEIGHT_THRESHOLD } from '../../../core/constants';
import { LowRateReasonType } from '../../../core/store/records/question';
import type { LowStarRatingReason } from '../../../core/store/records/settings';
import { backgroundTimers } from '../../../platform';
import type { NavigationProps } from '../../../platform/navigation';
import { setAccessibilityFocus } from '../../../ui/accessibility';
import { Button, FormInput } from '../../../ui/components';
import { useScreenAppear } from '../../../ui/hooks';
import { ColorStyle, MarginStyle, TypoStyle } from '../../../ui/styles';
import { SessionTestIds } from '../../../ui/testIds';
import { trimUserInput } from '../../../ui/validators';
import { BaseModal } from '../../modal/components';
import type { LowRateReasonProps } from '../sessionTypes';

/**
 * Limits the raw input, and the counter under the field shows the raw length too, so spaces that
 * are trimmed later still count.
 */
const MAX_REASON_LENGTH = 500;
/**
 * How long the choices stay disabled after a mail reason has been handled.
 */
const MAIL_COOL_DOWN_MS = 1000;

/** "What went wrong?": the student picks a reason, types one, or writes to support. */
export function LowRateReason({
  componentId,
  isRepost,
  lowStarRatingReasons,
  onReasonSubmit,
}: NavigationProps & LowRateReasonProps): ReactNode {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const [fieldShown, setFieldShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [otherReason, setOtherReason] = useState('');
  const header = useRef<Text>(null);
  const field = useRef<TextInput>(null);
  const coolDown = useRef<ReturnType<typeof backgroundTimers.setTimeout> | undefined>(undefined);
  useScreenAppear(() => setAccessibilityFocus(header), componentId);
  // Runs on mount and at each switch of view, so a screen reader lands on the field when it opens
  // and back on the header when it closes.
  useEffect(() => setAccessibilityFocus(fieldShown ? field : header), [fieldShown]);
  // Drops a cool-down still pending when the modal unmounts.
  useEffect(
    () => () => {
      if (coolDown.current !== undefined) {
        backgroundTimers.clearTimeout(coolDown.current);
      }
    },
    [],
  );

  // Resolves once `onReasonSubmit` has settled; a failure still passes to the caller after the
  // cool-down is set.
  const submit = async (reason: LowStarRatingReason) => {
    if (submitting) {
      return;
    }
    const typed = trimUserInput(otherReason);
    // An empty free-text reason is never sent; the field is opened instead. This has to come
    // before `submitting` is set, or the return would leave the controls disabled.
    if (reason.type === LowRateReasonType.FREE_TEXT && typed === '') {
      setFieldShown(true);
      return;
    }
    setSubmitting(true);
    try {
      // Text typed earlier goes along only with the free-text reason; the others send an empty
      // string.
      await onReasonSubmit(
        reason,
        isRepost,
        reason.type === LowRateReasonType.FREE_TEXT ? typed : '',
      );
    } finally {
      // Being in `finally`, this enables the controls after a failure as well, so the student can
      // try again. Mail waits 1000 ms; any other type gets 0, which means the next timer turn.
      coolDown.current = backgroundTimers.setTimeout(
        () => setSubmitting(false),
        reason.type === LowRateReasonType.MAIL ? MAIL_COOL_DOWN_MS : 0,
      );
    }
  };

  // Clears the text as well, so reopening the field starts empty.
  const hideField = () => {
    setFieldShown(false);
    setOtherReason('');
  };

  // Undefined when the settings offer no free-text reason; the submit button of the field view
  // then does nothing.
  const freeTextReason = lowStarRatingReasons.find(
    (reason) => reason.type === LowRateReasonType.FREE_TEXT,
  );
  // The comparison is strict: a window exactly at the threshold gets the short field, fixed at 44,
  // while a taller one lets the field grow from 44 to 88.
  const fieldHeight = height > SMALL_SCREEN_HEIGHT_THRESHOLD ? styles.tallField : styles.shortField;

  // With the field open there are two buttons, submit and back. Otherwise there is one entry per
  // reason in the order received, mail as a text link and the rest as buttons.
  const footer = fieldShown ? (
    <View style={MarginStyle.TOP_MEDIUM}>
      <Button
        text={t('modal:lowRateSession:primaryButtonText')}
        disabled={trimUserInput(otherReason) === '' || submitting}
        onPress={() => (freeTextReason ? void submit(freeTextReason) : undefined)}
      />
      <Button
        text={t('modal:lowRateSession:secondaryButtonText')}
        disabled={submitting}
        onPress={hideField}
        style={MarginStyle.TOP_SMALL}
      />
    </View>
  ) : (
    <View style={MarginStyle.TOP_MEDIUM}>
      {lowStarRatingReasons.map((reason) =>
        reason.type === LowRateReasonType.MAIL ? (
          <View key={reason.id} style={styles.mailRow}>
            <Text style={TypoStyle.REGULAR_FOOTNOTE}>✉ </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: submitting }}
              onPress={() => (submitting ? undefined : void submit(reason))}
            >
              <Text style={[TypoStyle.BOLD_FOOTNOTE, ColorStyle.PRIMARY]}>{reason.text}</Text>
            </Pressable>
          </View>
        ) : (
          <Button
            key={reason.id}
            text={reason.text}
            disabled={submitting}
            onPress={() =>
              reason.type === LowRateReasonType.FREE_TEXT
                ? setFieldShown(true)
                : void submit(reason)
            }
            style={MarginStyle.TOP_SMALL}
          />
        ),
      )}
    </View>
  );

  return (
    <BaseModal
      componentId={componentId}
      closeable={false}
      headerText={t('modal:lowRateSession:title')}
      headerRef={header}
      body={
        <View>
          <Text style={[TypoStyle.REGULAR_FOOTNOTE, TypoStyle.TEXT_CENTER]}>
            {t('modal:lowRateSession:message')}
          </Text>
          {fieldShown ? (
            <View style={MarginStyle.TOP_MEDIUM}>
              <FormInput
                label={t('modal:lowRateSession:inputLabel')}
                placeholder={t('modal:lowRateSession:inputPlaceholder')}
                value={otherReason}
                onUpdateInput={setOtherReason}
                multiline
                maxLength={MAX_REASON_LENGTH}
                disabled={submitting}
                inputTestID={SessionTestIds.OTHER_REASON_INPUT_FIELD}
                inputRef={field}
                passingInputStyle={fieldHeight}
              />
              <Text style={TypoStyle.REGULAR_FOOTNOTE}>{t('modal:lowRateSession:inputDesc')}</Text>
              <Text style={TypoStyle.REGULAR_FOOTNOTE}>
                {`${otherReason.length}/${MAX_REASON_LENGTH}`}
              </Text>
            </View>
          ) : null}
        </View>
      }
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
  mailRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
  },
  tallField: { minHeight: 44, maxHeight: 88 },
  shortField: { height: 44 },
});
