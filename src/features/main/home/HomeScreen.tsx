/*
 * Connects the store, the navigation feature and analytics to the parts of the home screen, which
 * receive plain data and callbacks. An appearance, a pull to refresh or a change of the Dorvik
 * feature starts a load through one `HomeConfigLoader`; the answer reaches the store and comes
 * back through the selectors. Sessions take the place of samples as soon as there is one. The top
 * bar lives outside the React tree, so effects push changes of the bell and the language into it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { EventName, EventPropertyName, EventPropertyValue, track } from '../../../core/analytics';
import { EnabledFeature, isFeatureEnabled } from '../../../core/constants';
import { FeatureManager, type FeatureProps } from '../../../core/features';
import { store, useAppSelector } from '../../../core/store';
import type { HomeBannerInfo } from '../../../core/store/records/home';
import { QuestionType, type Question } from '../../../core/store/records/question';
import { useDidAppear } from '../../../ui/hooks';
import { Color } from '../../../ui/styles';
import { MainTestIds } from '../../../ui/testIds';
import { useHideAppOnBackWhileShown } from '../../auth/hooks';
import type { MainFeature } from '../MainFeature';
import { BannerUserType, hasBanner } from './bannerLayout';
import { HomeConfigLoader, refreshNotifications } from './homeConfigLoad';
import { HomeAccount } from './HomeAccount';
import { HomeBanner } from './HomeBanner';
import { HomeQuestionList } from './HomeQuestionList';
import { buildHomeTopBar } from './homeTopBar';
import { IntroductionVideoSection } from './IntroductionVideoSection';
import {
  selectProfile,
  selectSessionCount,
  selectUserFeatures,
} from '../../../core/store/slices/userSlice';

export type HomeScreenProps = FeatureProps<MainFeature>;

/**
 * The Home tab's root: the account header, the server's banner, the student's sessions (or the
 * samples) and the introduction video. Each appearance reloads the banner, the lists and the bell.
 */
export function HomeScreen({ componentId, feature }: HomeScreenProps) {
  const { i18n } = useTranslation();
  const profile = useAppSelector(selectProfile);
  const sessionCount = useAppSelector(selectSessionCount);
  const features = useAppSelector(selectUserFeatures);
  const banner = useAppSelector((state) => state.home.banner);
  const sessions = useAppSelector((state) => state.home.sessions);
  const samples = useAppSelector((state) => state.home.samples);
  const hasNewNotifications = useAppSelector((state) => state.notifications.hasNewNotifications);
  const [bannerClosed, setBannerClosed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Kept in state so that all renders share one loader; it has to remember the load in flight in
  // order to abort it when a newer one starts.
  const [loader] = useState(() => new HomeConfigLoader());
  // A ref rather than state, because noting the first appearance should not cause another render.
  const appeared = useRef(false);

  const isDorvik = isFeatureEnabled(features, EnabledFeature.DORVIK);
  const isSelvaUser = isFeatureEnabled(features, EnabledFeature.SELVA_PROGRAM);
  // The type and the questions below follow the same test and must stay in step, since
  // `onPressItem` trusts the type. With no sessions and two samples the list is SAMPLE with two
  // questions; with neither, no list is drawn.
  const listType = sessions.length > 0 ? QuestionType.HISTORY : QuestionType.SAMPLE;
  const listQuestions = sessions.length > 0 ? sessions : samples;

  // Created once, so the effect below does not rebuild the bar on every render. The handlers keep
  // the `feature` and `componentId` of the first render.
  const [topBarActions] = useState(() => ({
    onPressSettings: () => feature.goToSettings(componentId),
    onPressNotifications: () => {
      void feature.openNotificationList(componentId);
    },
  }));

  // At creation and whenever the bell or the language changes.
  useEffect(() => {
    buildHomeTopBar(componentId, hasNewNotifications, topBarActions);
  }, [componentId, hasNewNotifications, i18n.language, topBarActions]);

  // Data is reloaded at each appearance, but the top bar is built from here at the first one only;
  // later changes go through the effect above.
  const onAppear = useCallback(() => {
    void loader.load();
    void refreshNotifications();
    if (!appeared.current) {
      appeared.current = true;
      // Reads the flag straight from the store, so the callback gets the current value without
      // depending on it and keeps its identity when the bell changes.
      buildHomeTopBar(
        componentId,
        store.getState().notifications.hasNewNotifications,
        topBarActions,
      );
    }
  }, [componentId, loader, topBarActions]);
  useDidAppear(onAppear, componentId);
  useHideAppOnBackWhileShown(feature, componentId);

  // A change of the Dorvik feature brings the other banner variant.
  const previousDorvik = useRef(isDorvik);
  // The ref starts with the current value, so the run at mounting loads nothing; that is left to
  // the appearance. A change from false to true starts one load and stores true, so the next run
  // is quiet again.
  useEffect(() => {
    if (previousDorvik.current !== isDorvik) {
      previousDorvik.current = isDorvik;
      void loader.load();
    }
  }, [isDorvik, loader]);

  // The inner function is the cleanup: when the screen is unmounted, it aborts a load still in
  // flight.
  useEffect(() => () => loader.abandon(), [loader]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refreshNotifications();
    // The spinner follows the configuration load alone and does not wait for the notifications.
    // `finally` also hides it after a failure.
    void loader.load().finally(() => setRefreshing(false));
  }, [loader]);

  const onPressProfile = useCallback(
    () => feature.goToProfile(componentId),
    [feature, componentId],
  );
  const onPressSessionBalance = useCallback(() => feature.openStore(), [feature]);

  const onCloseBanner = useCallback(() => {
    track(EventName.CTA_BANNER_CLICK, {
      [EventPropertyName.ACTION]: EventPropertyValue.CLOSE,
      [EventPropertyName.SOURCE]: EventPropertyValue.HOME_SCREEN_ANALYTICS_VIEW,
    });
    // Held in this component's state and never set back to false, so a reload with a new banner
    // does not bring it back while the screen stays mounted.
    setBannerClosed(true);
  }, []);
  const onPressBanner = useCallback(
    ({ deepLink }: HomeBannerInfo) => {
      // A banner without a link is inert: the press records no event and opens nothing.
      if (!deepLink) {
        return;
      }
      track(EventName.CTA_BANNER_CLICK, {
        [EventPropertyName.ACTION]: deepLink,
        [EventPropertyName.SOURCE]: EventPropertyValue.HOME_SCREEN_ANALYTICS_VIEW,
      });
      FeatureManager.handleDeepLink(componentId, deepLink);
    },
    [componentId],
  );

  const onPressAsk = useCallback(() => {
    track(EventName.LAUNCHED_ASK, {
      [EventPropertyName.SOURCE]: EventPropertyValue.HOME_SCREEN_ANALYTICS_VIEW,
    });
    feature.openQuestionFlow(componentId);
  }, [feature, componentId]);
  const onPressItem = useCallback(
    ({ qid }: Question) => {
      // Samples and real sessions open different screens, and the question itself is not checked,
      // so the choice rests on the type of the list being shown.
      if (listType === QuestionType.SAMPLE) {
        feature.goToSampleSessionScreen(componentId, qid);
      } else {
        feature.openSession(componentId, { questionId: qid });
      }
    },
    [feature, componentId, listType],
  );
  // The samples are passed along for either type, so this callback changes whenever they do.
  const onPressSeeAll = useCallback(
    (type: QuestionType) => feature.openQuestionList(componentId, type, samples),
    [feature, componentId, samples],
  );

  // The account header stands outside the scroll view and stays in place while the rest scrolls.
  // It is left out when the profile has a non-empty `id`.
  return (
    <View testID={MainTestIds.HOME_SCREEN} style={styles.screen}>
      {profile.id ? null : (
        <HomeAccount
          profile={profile}
          sessionCount={sessionCount}
          isSelvaUser={isSelvaUser}
          onPressProfile={onPressProfile}
          onPressSessionBalance={onPressSessionBalance}
        />
      )}
      <ScrollView
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={styles.content}
      >
        {!bannerClosed && hasBanner(banner) ? (
          <HomeBanner
            uid={profile.uid}
            userType={isDorvik ? BannerUserType.DORVIK : BannerUserType.NORMAL}
            banner={banner}
            onClose={onCloseBanner}
            onPress={onPressBanner}
          />
        ) : null}
        {listQuestions.length > 0 ? (
          <HomeQuestionList
            style={styles.list}
            type={listType}
            questions={listQuestions}
            onPressSeeAll={onPressSeeAll}
            onPressAsk={onPressAsk}
            onPressItem={onPressItem}
          />
        ) : null}
        <IntroductionVideoSection />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingBottom: 24 },
  list: { marginTop: 16 },
});
