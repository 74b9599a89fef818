/*
 * Draws one row of the notification list: a round picture beside the message, with the relative
 * time below at the right. The row holds no state; its colours follow from the record it is given,
 * and a press hands that same record back to the list. Being memoised, it redraws when the list
 * passes a new record, as it does after marking one read.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isUnread, type NotificationRecord } from '../../../core/store/records/notifications';
import { timeToRelativeString } from '../../../core/utils/relativeTime';
import { cachedImage } from '../../../platform';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { NotificationsTestIds } from '../../../ui/testIds';

/**
 * `first` leaves out the separator, which is a top border: three rows get two lines between them
 * and none above the first.
 */
export interface NotificationRowProps {
  notification: NotificationRecord;
  first: boolean;
  onPress: (notification: NotificationRecord) => void;
}

/** One notification: black with a primary-coloured time while unread, grey once read. */
export const NotificationRow = memo(function NotificationRow({
  notification,
  first,
  onPress,
}: NotificationRowProps) {
  const { t } = useTranslation();
  // Worked out on each render, so a copy of the record with `read: 1` is enough to turn both texts
  // grey.
  const unread = isUnread(notification);
  const Picture = cachedImage.Component;
  return (
    <TouchableOpacity
      testID={NotificationsTestIds.NOTIFICATION_ITEM_BUTTON}
      activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
      onPress={() => onPress(notification)}
      style={[styles.row, first ? null : styles.separator]}
    >
      <View style={styles.line}>
        <Picture source={{ uri: notification.icon }} resizeMode="cover" style={styles.icon} />
        <Text
          style={[
            TypoStyle.REGULAR_SUB_HEADLINE,
            styles.message,
            unread ? styles.black : styles.grey,
          ]}
        >
          {t('common:message:custom', { message: notification.message })}
        </Text>
      </View>
      <Text
        style={[TypoStyle.REGULAR_CAPTION_1, styles.time, unread ? styles.primary : styles.grey]}
      >
        {t('common:message:custom', { message: timeToRelativeString(notification.created) })}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * The icon's radius of 18 is half its side of 36, which makes it a circle. `flex: 1` on the
 * message gives it the width left beside the icon, so long text wraps instead of running off the
 * row.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.BLACK_2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 36, height: 36, borderRadius: 18 },
  message: { flex: 1, marginLeft: 12 },
  time: { alignSelf: 'flex-end', marginTop: 4 },
  black: { color: Color.BLACK },
  grey: { color: Color.GRAY },
  primary: { color: Color.PRIMARY },
});
