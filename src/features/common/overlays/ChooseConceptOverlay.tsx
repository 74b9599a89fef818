/*
 * Shows two subject cards and turns a press into navigation through the feature. Both handlers
 * keep one order: record the choice, open the destination, then close the intention stack. The
 * recording, appearance and closing helpers come from intentionStack and share one event name, and
 * the feature list in the store decides how far the algebra choice leads.
 */
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { ChoiceImages } from '../../../assets/images/common/choiceImages';
import { EventName, EventPropertyValue } from '../../../core/analytics';
import { EnabledFeature } from '../../../core/constants';
import type { FeatureProps } from '../../../core/features';
import { useAppSelector } from '../../../core/store';
import {
  Color,
  ColorStyle,
  Spacing,
  TOUCHABLE_ACTIVE_OPACITY,
  TypoStyle,
} from '../../../ui/styles';
import type { CommonFeature } from '../CommonFeature';
import { choiceCardShadow } from './choiceCardStyle';
import { closeIntentionStack, trackIntentionAction, useEachAppearance } from './intentionStack';
import { selectFeatures } from '../../../core/store/slices/statusSlice';

/**
 * Appearance, both clicks and the closing calls use this one event, so they are reported together
 * and told apart by their property value.
 */
const EVENT = EventName.ALGEBRA_VS_OTHER_SUBJECTS;

interface SubjectCardProps {
  title: string;
  /**
   * When missing or empty, no text element is drawn; the card for other subjects relies on this.
   */
  description?: string;
  image: ImageSourcePropType;
  /**
   * Applied after the common card style, so its background and vertical padding win over shared
   * values.
   */
  style: ViewStyle;
  onPress: () => void;
}

function SubjectCard({ title, description, image, style, onPress }: SubjectCardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
      onPress={onPress}
      style={[styles.card, style]}
    >
      <View style={styles.cardTexts}>
        <Text style={[TypoStyle.BOLD_TITLE_2, ColorStyle.WHITE]}>{title}</Text>
        {description ? (
          <Text style={[TypoStyle.REGULAR_BODY, ColorStyle.WHITE]}>{description}</Text>
        ) : null}
      </View>
      <Image source={image} style={styles.cardImage} />
    </TouchableOpacity>
  );
}

/** Offers a free Algebra 1 lesson with Dorvik, or the Academy's other subjects. */
export function ChooseConceptOverlay({ feature, componentId }: FeatureProps<CommonFeature>) {
  const { t } = useTranslation();
  const features = useAppSelector(selectFeatures);

  useEachAppearance(componentId, () => trackIntentionAction(EVENT, EventPropertyValue.DID_APPEAR));

  const chooseAlgebra = () => {
    trackIntentionAction(EVENT, EventPropertyValue.CLICK_ALGEBRA);
    feature.openAcademy();
    // The Academy is opened in either case, and Dorvik follows it only when enabled. Without that
    // feature the student simply stays in the Academy.
    if (features.includes(EnabledFeature.DORVIK)) {
      feature.openDorvik();
    }
    // Stands outside the condition, so the stack closes whether or not Dorvik was opened.
    closeIntentionStack(feature, EVENT);
  };

  const chooseOtherSubjects = () => {
    trackIntentionAction(EVENT, EventPropertyValue.CLICK_OTHER_SUBJECTS);
    feature.openAcademyDomainList();
    closeIntentionStack(feature, EVENT);
  };

  return (
    <View style={styles.screen}>
      <Text style={[TypoStyle.BOLD_TITLE_2, ColorStyle.BLACK, TypoStyle.TEXT_CENTER]}>
        {t('common:chooseConcept:title')}
      </Text>
      <SubjectCard
        title={t('common:chooseConcept:algebra')}
        description={t('common:chooseConcept:algebraDesc')}
        image={ChoiceImages.conceptAlgebra}
        style={styles.algebraCard}
        onPress={chooseAlgebra}
      />
      <SubjectCard
        title={t('common:chooseConcept:otherSubj')}
        image={ChoiceImages.conceptStem}
        style={styles.otherSubjectsCard}
        onPress={chooseOtherSubjects}
      />
    </View>
  );
}

/**
 * The 64-high picture sets a minimum height: 42 + 64 + 42 = 148 for the algebra card, but just 64
 * for the other one, which has no vertical padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE, paddingHorizontal: Spacing.SMALL },
  card: {
    ...choiceCardShadow(8),
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.SMALL,
    paddingHorizontal: Spacing.SMALL,
  },
  cardTexts: { flex: 1 },
  cardImage: { width: 64, height: 64 },
  algebraCard: { backgroundColor: Color.GREEN, paddingVertical: 42 },
  otherSubjectsCard: { backgroundColor: Color.BLUE_LIGHT_2, paddingVertical: 0 },
});
