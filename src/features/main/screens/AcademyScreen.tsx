/*
 * Draws the root of the Academy tab and picks its content from the feature list in the store. The
 * choice is made on each render, so a changed list switches the content without reopening the tab.
 * While the tab is in view, the screen also keeps the feature's back-press flag set and puts the
 * translated title in the top bar. The cards and the store invitation only track and forward
 * presses; opening anything is left to `feature`.
 */
import { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EventName, track } from '../../../core/analytics';
import { EnabledFeature } from '../../../core/constants';
import type { FeatureProps } from '../../../core/features';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { cachedImage } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { Button } from '../../../ui/components';
import { useScreenAppear } from '../../../ui/hooks';
import { Color, SHADOW_STYLE, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { AcademyTestIds } from '../../../ui/testIds';
import { AcademyImages } from '../../academy/images';
import type { MainFeature } from '../MainFeature';
import { DomainList } from './DomainListScreen';
import { selectUserFeatures } from '../../../core/store/slices/userSlice';

type AcademyScreenProps = FeatureProps<MainFeature>;

/**
 * The Academy tab's root, by the service's feature list: the lesson domains alone, the Dorvik
 * and tutor cards, or the way to the store.
 */
export function AcademyScreen({ componentId, feature }: AcademyScreenProps) {
  const features = useAppSelector(selectUserFeatures);
  const hasDorvik = features.includes(EnabledFeature.DORVIK);
  const hasAcademy = features.includes(EnabledFeature.ACADEMY);

  // Runs on each appearance, not just on mounting, since a tab's root can stay mounted while other
  // tabs are shown. The title is translated here, at the time of appearing. `useCallback` keeps
  // the function the same between renders for the hook below.
  const shown = useCallback(() => {
    feature.setHideAppOnBackPress(true);
    track(EventName.DORVIK_ACADEMY_DID_APPEAR);
    Navigation.mergeOptions(componentId, { topBar: { title: { text: t('main:tab:academy') } } });
  }, [feature, componentId]);
  useScreenAppear(shown, componentId);
  // The counterpart of `shown`: the flag set on appearing is cleared on disappearing, so it does
  // not stay on for other screens.
  useEffect(() => {
    const subscription = Navigation.events().registerComponentDidDisappearListener((event) => {
      // The listener hears about every component that disappears. Without this comparison another
      // screen's closing would clear the flag while the tab is still in view.
      if (event.componentId === componentId) {
        feature.setHideAppOnBackPress(false);
      }
    });
    // Without the removal, a change of `feature` or `componentId` would leave the old listener
    // running beside the new one.
    return () => subscription.remove();
  }, [feature, componentId]);

  // Dorvik is tested first, so with both features the cards win over the bare domain list.
  // ['dorvik'] alone gives both cards with the tutor card disabled, ['academy'] alone the domains,
  // and ['stem-subject'] the store invitation.
  if (hasDorvik) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.cards}>
        <DorvikCard feature={feature} />
        <TutorCard feature={feature} componentId={componentId} enabled={hasAcademy} />
      </ScrollView>
    );
  }
  if (hasAcademy) {
    // The domain list is drawn in place, under this tab's own component id; only the tutor card
    // opens it as a separate screen.
    return <DomainList feature={feature} componentId={componentId} />;
  }
  return <EmptyAcademy feature={feature} />;
}

function DorvikCard({ feature }: { feature: MainFeature }) {
  // The banner may be missing from the settings. The card then shows empty texts and no picture,
  // but can still be pressed.
  const banner = useAppSelector((state) => state.system.settings.dorvikBanner);
  const open = () => {
    track(EventName.DORVIK_ACADEMY_SELECT_DORVIK);
    feature.openDorvik();
  };
  return (
    <Pressable
      testID={AcademyTestIds.DORVIK_BUTTON}
      accessibilityRole="button"
      accessibilityLabel={banner?.description ?? ''}
      onPress={open}
      style={({ pressed }) => [styles.dorvikCard, pressed && styles.pressed]}
    >
      <Text style={[TypoStyle.BOLD_TITLE_3, styles.white]}>{banner?.text ?? ''}</Text>
      <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, styles.white]}>
        {banner?.description ?? ''}
      </Text>
      {banner?.imageUrl ? (
        <cachedImage.Component
          source={{ uri: banner.imageUrl }}
          resizeMode="contain"
          style={styles.dorvikPicture}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Without the Academy feature the card stays visible but greyed. `enabled` drives the look, the
 * press and the accessibility state together, so keep the three in step when changing one.
 */
function TutorCard({
  feature,
  componentId,
  enabled,
}: {
  feature: MainFeature;
  componentId: string;
  enabled: boolean;
}) {
  const banner = useAppSelector((state) => state.system.settings.pemmyBanner);
  // Needs no check of `enabled`, because a disabled Pressable does not call its `onPress`.
  const open = () => {
    track(EventName.DORVIK_ACADEMY_SELECT_PEMMY);
    feature.openAcademyDomainList(componentId);
  };
  return (
    <Pressable
      testID={AcademyTestIds.ACADEMY_BUTTON}
      accessibilityRole="button"
      accessibilityLabel={banner?.description ?? ''}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={open}
      style={({ pressed }) => [
        styles.tutorCard,
        enabled ? SHADOW_STYLE : styles.tutorCardDisabled,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.tutorTexts}>
        <Text style={[TypoStyle.BOLD_TITLE_3, enabled ? styles.black : styles.light]}>
          {banner?.text ?? ''}
        </Text>
        <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, styles.grey]}>
          {banner?.description ?? ''}
        </Text>
      </View>
      <Image
        source={enabled ? AcademyImages.tutorBotActive : AcademyImages.tutorBotInactive}
        style={styles.tutorPicture}
      />
    </Pressable>
  );
}

/**
 * Shown when neither feature is present. Its button switches to the store through `feature`, so
 * this view needs no component id.
 */
function EmptyAcademy({ feature }: { feature: MainFeature }) {
  return (
    <View testID={AcademyTestIds.EMPTY_SCREEN} style={[styles.screen, styles.empty]}>
      <Image source={AcademyImages.present} style={styles.present} />
      <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, styles.grey, TypoStyle.TEXT_CENTER]}>
        {t('main:academy:activeWithPackage')}
      </Text>
      <Text style={[TypoStyle.BOLD_BODY, styles.black, TypoStyle.TEXT_CENTER]}>
        {t('main:academy:lessons')}
      </Text>
      <Text style={[TypoStyle.BOLD_BODY, styles.black, TypoStyle.TEXT_CENTER]}>
        {t('main:academy:plus')}
      </Text>
      <Text style={[TypoStyle.BOLD_BODY, styles.black, TypoStyle.TEXT_CENTER]}>
        {t('main:academy:satAct')}
      </Text>
      <Button
        text={t('main:academy:goToStore')}
        testID={AcademyTestIds.GO_TO_STORE_BUTTON}
        onPress={() => feature.openStore()}
        style={styles.storeButton}
      />
    </View>
  );
}

/**
 * Order matters where these are combined: `tutorCardDisabled` comes after `tutorCard` in the
 * array, so its grey replaces the white background. `pressed` is applied by hand because
 * Pressable, unlike TouchableOpacity, does not dim itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  cards: { padding: 16 },
  pressed: { opacity: TOUCHABLE_ACTIVE_OPACITY },
  dorvikCard: { backgroundColor: Color.BLUE_DARK, borderRadius: 12, padding: 16, marginBottom: 16 },
  dorvikPicture: { width: '100%', height: 64, marginTop: 12 },
  tutorCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.WHITE,
    borderRadius: 12,
    padding: 16,
  },
  tutorCardDisabled: { backgroundColor: Color.GRAY_LIGHT_6 },
  tutorTexts: { flex: 1, marginRight: 12 },
  tutorPicture: { width: 64, height: 64 },
  white: { color: Color.WHITE },
  black: { color: Color.BLACK },
  light: { color: Color.LIGHT },
  grey: { color: Color.GRAY },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  present: { width: 120, height: 120, marginBottom: 24 },
  storeButton: { marginTop: 24, alignSelf: 'stretch' },
});
