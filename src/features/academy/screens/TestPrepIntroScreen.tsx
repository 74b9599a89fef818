/*
 * Offers the choice between the two tests as a banner above two picture tiles. Both tiles are
 * drawn from one constant table that pairs each subject with its picture, its translation keys and
 * its analytics value. A press on a tile's picture first records the choice and then hands the
 * subject to the feature, which opens the next screen; nothing is loaded or kept here.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { EventName, EventPropertyName, EventPropertyValue, track } from '../../../core/analytics';
import type { FeatureProps } from '../../../core/features';
import { t } from '../../../core/i18n';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import type { AcademyFeature } from '../AcademyFeature';
import { Banner } from '../components/Banner';
import { AcademyImages } from '../images';
import { TestPrepSubject } from '../testPrepSubject';

/**
 * The title and description are translation keys, not texts to show; they go through t() at
 * render. The eventName is reported as it stands, so it does not change with the app's language.
 */
interface SubjectTile {
  subject: TestPrepSubject;
  picture: ImageSourcePropType;
  title: string;
  description: string;
  eventName: string;
}

/**
 * The table is built when the module is imported, so it holds keys instead of translated texts,
 * which would be fixed to whatever language was set at that moment. Its order is the order of the
 * tiles in the row, and each subject also serves as the React key, so it may appear once.
 */
const TILES: readonly SubjectTile[] = [
  {
    subject: TestPrepSubject.SAT,
    picture: AcademyImages.satPrep,
    title: 'academy:testPrepIntro:sat:title',
    description: 'academy:testPrepIntro:sat:description',
    eventName: EventPropertyValue.SAT_PREP,
  },
  {
    subject: TestPrepSubject.ACT,
    picture: AcademyImages.actPrep,
    title: 'academy:testPrepIntro:act:title',
    description: 'academy:testPrepIntro:act:description',
    eventName: EventPropertyValue.ACT_PREP,
  },
];

/** The way into test preparation: SAT or ACT. */
export function TestPrepIntroScreen({ feature, componentId }: FeatureProps<AcademyFeature>) {
  const open = (tile: SubjectTile) => {
    track(EventName.KELVO_ACADEMY_SELECT_TEST_PREP_SUBJECT, {
      [EventPropertyName.SUBJECT_NAME]: tile.eventName,
    });
    feature.openTestPrepSubject(componentId, tile.subject);
  };
  return (
    <ScrollView style={styles.screen}>
      <Banner
        icon={AcademyImages.testPrepIntro}
        color={Color.SYSTEM_PURPLE_LIGHT}
        title={t('academy:testPrepIntro:banner:title')}
        content={t('academy:testPrepIntro:banner:description')}
      />
      <Text style={[TypoStyle.BOLD_BODY, styles.heading]}>
        {t('academy:testPrepIntro:headerTitle')}
      </Text>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <View key={tile.subject} style={styles.tile}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t(tile.title)}
              onPress={() => open(tile)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Image source={tile.picture} resizeMode="contain" style={styles.picture} />
            </Pressable>
            <Text style={[TypoStyle.BOLD_SUB_HEADLINE, TypoStyle.TEXT_CENTER, styles.title]}>
              {t(tile.title)}
            </Text>
            <Text style={[TypoStyle.REGULAR_FOOTNOTE, TypoStyle.TEXT_CENTER, styles.description]}>
              {t(tile.description)}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The row's padding of 8 and the tile's margin of 8 put the pictures 16 from the edge, in line
 * with the heading. In a window 360 wide, the row has 344 left, each tile takes 172 less 16 of
 * margins, and the picture becomes 156 by 156 through its aspect ratio.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  heading: { color: Color.BLACK, margin: 16 },
  tiles: { flexDirection: 'row', paddingHorizontal: 8 },
  tile: { flex: 1, marginHorizontal: 8 },
  pressed: { opacity: TOUCHABLE_ACTIVE_OPACITY },
  picture: { width: '100%', aspectRatio: 1 },
  title: { color: Color.BLACK, marginTop: 8 },
  description: { color: Color.GRAY, marginTop: 4 },
});
