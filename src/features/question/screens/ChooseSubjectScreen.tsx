/*
 * Offers two cards, one leading to the file attachment screen and the other to the photo screen.
 * Both are drawn by the same stateless card component, and the screen supplies the texts, test ids
 * and press handlers. A press goes through the feature object, which puts up the loader and then
 * runs the callback that opens the next screen. Only the writing road tracks an event here.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EventName } from '../../../core/analytics';
import { t } from '../../../core/i18n';
import { useAppSelector } from '../../../core/store';
import { selectProfile } from '../../../core/store/slices/userSlice';
import { Color, SHADOW_STYLE, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { trackWriting } from '../flow/writingEvents';
import type { QuestionScreenProps } from '../screenProps';

interface SubjectCardProps {
  /**
   * An emoji drawn as large text, not an image address.
   */
  picture: string;
  /**
   * Given to screen readers as the name of the whole card, so it can say more than the visible
   * title.
   */
  label: string;
  title: string;
  description: string;
  testID: string;
  onPress: () => void;
}

function SubjectCard({ picture, label, title, description, testID, onPress }: SubjectCardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
      testID={testID}
      onPress={onPress}
      style={[styles.card, SHADOW_STYLE]}
    >
      <View style={styles.picture}>
        <Text style={styles.pictureText}>{picture}</Text>
      </View>
      <Text style={[TypoStyle.BOLD_TITLE_3, styles.title]}>{title}</Text>
      <Text style={[TypoStyle.REGULAR_FOOTNOTE, styles.description]}>{description}</Text>
    </TouchableOpacity>
  );
}

/**
 * Writing or maths and science: each card opens its road behind the loader, which takes every
 * touch meanwhile, so a second tap starts nothing.
 */
export function ChooseSubjectScreen({ feature, componentId }: QuestionScreenProps) {
  const { email } = useAppSelector(selectProfile);

  // The event is tracked before the navigation starts, so it is recorded even if opening the next
  // screen fails. That screen is opened with the id handed to the callback, not with this screen's
  // own componentId.
  const chooseWriting = () => {
    trackWriting(EventName.WRITING_SELECT_WRITING_HELP, email);
    void feature.openScreenWithLoaderOverlay(componentId, (id) => feature.openAttachFileScreen(id));
  };

  // The callback again uses the id it is given. CapturePhotoScreen calls hideLoader itself once
  // its permission check has settled, whether that succeeded or not, so the loader can cover the
  // wait for the permission.
  const chooseStem = () =>
    void feature.openScreenWithLoaderOverlay(
      componentId,
      (id) => feature.openCapturePhotoScreen(id),
      true,
    );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <SubjectCard
        picture="✍️"
        label={t('question:chooseSubject:writingLabel')}
        title={t('question:chooseSubject:writing')}
        description={t('question:chooseSubject:writingDescription')}
        testID={QuestionTestIds.WRITING_CARD}
        onPress={chooseWriting}
      />
      <SubjectCard
        picture="➗"
        label={t('question:chooseSubject:stemLabel')}
        title={t('question:chooseSubject:stem')}
        description={t('question:chooseSubject:stemDescription')}
        testID={QuestionTestIds.STEM_CARD}
        onPress={chooseStem}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { padding: 16 },
  card: {
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
    backgroundColor: Color.WHITE,
  },
  picture: {
    height: 120,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.GRAY_LIGHT_6,
  },
  pictureText: { fontSize: 48 },
  title: { marginTop: 12, color: Color.PRIMARY },
  description: { marginTop: 4, color: Color.GRAY },
});
