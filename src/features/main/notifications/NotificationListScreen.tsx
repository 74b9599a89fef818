/*
 * Shows the student's notifications, or an empty state when there are none. On mounting, the
 * screen loads the list once and sends the unread ids to the server, while the rows keep their own
 * marks in local state. A press goes through the guard to `answerNotification`, and if that allows
 * it, the row turns read and the session opens.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { MainImages } from '../../../assets/images/main';
import { EventName, track } from '../../../core/analytics';
import type { FeatureProps } from '../../../core/features';
import { store } from '../../../core/store';
import { isUnread, type NotificationRecord } from '../../../core/store/records/notifications';
import {
  getNotifications,
  markNotificationsAsRead,
} from '../../../core/store/slices/notificationsSlice';
import { useQuietPressGuard } from '../../../ui/hooks';
import { Color, TypoStyle } from '../../../ui/styles';
import { NotificationsTestIds } from '../../../ui/testIds';
import type { MainFeature } from '../MainFeature';
import { answerNotification } from './notificationPress';
import { NotificationRow } from './NotificationRow';
import { reportFailure } from '../../../core/utils';

export type NotificationListScreenProps = FeatureProps<MainFeature>;

/**
 * Loads the first page of notifications and marks the unread ones read on the server at once;
 * the rows keep their loaded marks until pressed.
 */
async function loadNotifications(): Promise<NotificationRecord[]> {
  const notifications = await store.dispatch(getNotifications()).unwrap();
  // An answer that is not an array counts as an empty list, so the filter below and the list's
  // length check can rely on an array.
  const list = Array.isArray(notifications) ? notifications : [];
  // Not awaited, so the rows appear without waiting for the marking. With 3 and 1 unread and 2
  // read it sends [3, 1]; with nothing unread it sends an empty list.
  store
    .dispatch(markNotificationsAsRead({ nids: list.filter(isUnread).map(({ id }) => id) }))
    .catch(reportFailure);
  return list;
}

/** The student's notifications; a press opens the session one is about. */
export function NotificationListScreen({ componentId, feature }: NotificationListScreenProps) {
  const { t } = useTranslation();
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);

  useEffect(() => {
    // Cleared on unmounting, so a list that arrives late is dropped. A failed load is swallowed
    // here and leaves the list as it was, empty.
    let current = true;
    track(EventName.VIEW_NOTIFICATION);
    loadNotifications().then(
      (list) => current && setNotifications(list),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);

  // One row's answer and session at a time: a double tap sends one answer and opens one session.
  const guard = useQuietPressGuard();
  // Memoised so the handler keeps its identity while its dependencies do. The rows are memoised
  // too and would all redraw if they got a new `onPress` on each render.
  const onPress = useMemo(
    () =>
      guard(async (pressed: NotificationRecord) => {
        // False means the record has no question: the row keeps its mark and nothing opens.
        if (!(await answerNotification(pressed))) {
          return;
        }
        // Only the pressed entry is copied; the others keep their identity, so their rows need not
        // redraw. The updater form works on the newest list, since the answer was awaited in
        // between.
        setNotifications((list) =>
          list.map((entry) => (entry.id === pressed.id ? { ...entry, read: 1 } : entry)),
        );
        // The `?? 0` only satisfies the type: a missing `qid` has already returned above.
        await feature.openSession(componentId, { questionId: pressed.qid ?? 0 });
      }),
    [guard, feature, componentId],
  );

  // The state starts empty, so this view also shows until the load has finished.
  if (notifications.length === 0) {
    return (
      <View style={styles.empty}>
        <Image
          testID={NotificationsTestIds.EMPTY_NOTIFICATION_IMAGE}
          source={MainImages.emptyNotification}
        />
        <Text style={[TypoStyle.BOLD_BODY, styles.emptyText]}>
          {t('common:notifications:notificationListScreen:header')}
        </Text>
        <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, styles.emptyText]}>
          {t('common:notifications:notificationListScreen:subheader')}
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.list}
      data={notifications}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => (
        <NotificationRow notification={item} first={index === 0} onPress={onPress} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Color.WHITE },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Color.WHITE,
  },
  emptyText: { color: Color.GRAY, textAlign: 'center', marginTop: 12 },
});
