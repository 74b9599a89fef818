/*
 * Shows the first question of the intention stack and routes the answer. Homework closes the
 * stack; concept either pushes the subject choice onto the same stack or, when the Dorvik feature
 * is off, opens the Academy and closes. Each press is recorded before anything navigates, and
 * closing goes through closeIntentionStack with this choice's event. The feature list comes from
 * the store, so the route follows the status current at the last render.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ChoiceImages } from '../../../assets/images/common/choiceImages';
import { ModalImages } from '../../../assets/images/modal';
import { EventName, EventPropertyValue } from '../../../core/analytics';
import { EnabledFeature } from '../../../core/constants';
import { pushScreen, screenComponentSpec, type FeatureProps } from '../../../core/features';
import { t as translate } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { Button } from '../../../ui/components';
import { Color, ColorStyle, Spacing, TypoStyle } from '../../../ui/styles';
import { CommonTestIds, TestIds } from '../../../ui/testIds';
import type { CommonFeature } from '../CommonFeature';
import { DISMISS_BUTTON_ID } from '../closeButtonTopBar';
import {
  CommonNavigationComponentId,
  CommonNavigationComponentName,
  CommonNavigationStackId,
} from '../navigation';
import { choiceCardShadow } from './choiceCardStyle';
import { closeIntentionStack, trackIntentionAction, useEachAppearance } from './intentionStack';
import { selectFeatures } from '../../../core/store/slices/statusSlice';
import { reportFailure } from '../../../core/utils';

/**
 * Used for the appearance, both clicks and the close, including a close made from the subject
 * choice's top bar.
 */
const EVENT = EventName.HOMEWORK_VS_CONCEPT;

/** Pushes the subject choice into the intention stack; its close button ends the whole stack. */
function pushConceptChoice(feature: CommonFeature): void {
  // Runs in a press handler, not during render, so the labels use the plain translate function
  // instead of the hook. They are resolved once, when the screen is pushed. The push is not
  // awaited, and the catch at the end sends a rejection to reportFailure so that it does not go
  // unhandled.
  pushScreen(CommonNavigationStackId.INTENTION_OVERLAY_STACK, {
    id: CommonNavigationComponentId.CHOOSE_CONCEPT_OVERLAY,
    name: CommonNavigationComponentName.CHOOSE_CONCEPT_OVERLAY,
    options: {
      topBar: {
        backButton: {
          icon: ChoiceImages.arrowBackBlack,
          color: Color.BLACK,
          testID: TestIds.BACK_BUTTON,
          accessibilityLabel: translate('common:navigation:backButtonLabel'),
        },
        rightButtons: [
          {
            id: DISMISS_BUTTON_ID,
            component: screenComponentSpec({
              name: CommonNavigationComponentName.NAVIGATION_IMAGE_BUTTON,
              passProps: {
                image: ModalImages.close,
                customLabel: translate('common:navigation:closeButtonLabel'),
                // Passing this file's event makes the close count for the intention choice.
                // Opening the subjects and closing them there records "did appear", "click
                // concept", "close" under it, and nothing beyond the appearance under the subject
                // event.
                onPress: () => closeIntentionStack(feature, EVENT),
              },
            }),
          },
        ],
      },
    },
  }).catch(reportFailure);
}

/** Asks whether the student came for homework help or to learn concepts. */
export function ChooseIntentionOverlay({ feature, componentId }: FeatureProps<CommonFeature>) {
  const { t } = useTranslation();
  const features = useAppSelector(selectFeatures);

  // Runs per appearance and not per mount: this screen stays in the stack beneath the subject
  // choice, so coming back with the back button records "did appear" again.
  useEachAppearance(componentId, () => trackIntentionAction(EVENT, EventPropertyValue.DID_APPEAR));

  // The click is recorded first in either branch, so the analytics order is "click concept" and
  // then, where the stack closes, "close".
  const chooseConcept = () => {
    trackIntentionAction(EVENT, EventPropertyValue.CLICK_CONCEPT);
    // With features ["dorvik"] or ["dorvik", "academy"] the subject choice is pushed and the
    // function returns; closing here would take the new screen away with the stack. With
    // ["academy"] or an empty list it falls through to the Academy.
    if (features.includes(EnabledFeature.DORVIK)) {
      pushConceptChoice(feature);
      return;
    }
    // The Academy tab is selected before the overlay goes, so the student finds it there when the
    // choice disappears.
    feature.openAcademy();
    closeIntentionStack(feature, EVENT);
  };

  // Needs no navigation beyond the close, since the choice lies over the screen the student was
  // on.
  const chooseHomework = () => {
    trackIntentionAction(EVENT, EventPropertyValue.CLICK_HOMEWORK);
    closeIntentionStack(feature, EVENT);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={[TypoStyle.BOLD_TITLE_2, ColorStyle.BLACK, TypoStyle.TEXT_CENTER]}>
        {t('common:chooseIntention:title')}
      </Text>
      <Text style={[TypoStyle.REGULAR_BODY, ColorStyle.BLACK, TypoStyle.TEXT_CENTER, styles.desc]}>
        {t('common:chooseIntention:desc')}
      </Text>
      <View style={styles.card}>
        <Image source={ChoiceImages.intentionConcept} style={styles.conceptImage} />
        <Button
          testID={CommonTestIds.CONCEPT_INTENTION_BUTTON}
          text={t('common:chooseIntention:concept')}
          onPress={chooseConcept}
          style={styles.button}
        />
      </View>
      <View style={styles.card}>
        <Image source={ChoiceImages.intentionHomework} style={styles.homeworkImage} />
        <Button
          text={t('common:chooseIntention:homework')}
          onPress={chooseHomework}
          style={styles.button}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The two pictures differ in width (153 and 109) but share the height 116, which puts the buttons
 * of both cards at the same offset. The button's alignSelf overrides the card's centring so that
 * it fills the card's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingHorizontal: Spacing.SMALL, paddingVertical: Spacing.SMALL },
  desc: { marginTop: Spacing.EXTRA_SMALL },
  card: {
    ...choiceCardShadow(4),
    backgroundColor: Color.WHITE,
    marginVertical: Spacing.SMALL,
    padding: Spacing.SMALL,
    alignItems: 'center',
  },
  conceptImage: { width: 153, height: 116, marginBottom: Spacing.SMALL },
  homeworkImage: { width: 109, height: 116, marginBottom: Spacing.SMALL },
  button: { alignSelf: 'stretch' },
});
