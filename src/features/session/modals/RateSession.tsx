/*
 * Lets the student pick a rating by tapping a star and passes it on when confirmed. A tap only
 * changes local state, so the choice can be corrected freely; `onRate` is called by the confirm
 * button alone.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { NavigationProps } from '../../../platform/navigation';
import { setAccessibilityFocus } from '../../../ui/accessibility';
import { useScreenAppear } from '../../../ui/hooks';
import { Color } from '../../../ui/styles';
import { BaseModal, FooterType } from '../../modal/components';
import type { RateSessionProps } from '../sessionTypes';

/**
 * Both the values that can be rated and the order in which the stars are drawn.
 */
const STARS = [1, 2, 3, 4, 5];

/** One to five stars; the confirm button comes once a star is chosen. */
export function RateSession({
  componentId,
  onRate,
}: NavigationProps & RateSessionProps): ReactNode {
  const { t } = useTranslation();
  // 0 means nothing chosen yet and keeps the footer hidden. The stars can only set 1 to 5, so
  // `onRate` never receives 0. With 3 chosen, stars 1 to 3 are filled and selected, 4 and 5 are
  // open.
  const [stars, setStars] = useState(0);
  const header = useRef<Text>(null);
  // Moves the screen reader to the title when the modal appears.
  useScreenAppear(() => setAccessibilityFocus(header), componentId);
  return (
    <BaseModal
      componentId={componentId}
      closeable={false}
      headerText={t('modal:rateSession:title')}
      headerRef={header}
      body={
        <View style={styles.row}>
          {STARS.map((value) => (
            <Pressable
              key={value}
              testID={`${value}-star`}
              accessibilityRole="button"
              accessibilityLabel={String(value)}
              accessibilityState={{ selected: value <= stars }}
              onPress={() => setStars(value)}
              style={styles.star}
            >
              <Text style={[styles.glyph, value <= stars ? styles.chosen : styles.open]}>
                {value <= stars ? '★' : '☆'}
              </Text>
            </Pressable>
          ))}
        </View>
      }
      showFooter={stars > 0}
      footerType={FooterType.SINGLE}
      primaryButtonText={t('modal:rateSession:confirm')}
      onPressPrimaryButton={() => onRate(stars)}
    />
  );
}

/**
 * The touch area is 48 by 48, larger than the 34-point glyph, so neighbouring stars are easier to
 * hit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 34 },
  chosen: { color: Color.YELLOW },
  open: { color: Color.GRAY_LIGHT_2 },
});
