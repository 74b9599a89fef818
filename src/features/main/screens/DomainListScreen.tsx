/*
 * Draws the grid of lesson domains and routes a press on a tile. One request per mount fills local
 * state with the service's domains, to which a locally made test-preparation tile is added; that
 * tile's id then decides both how it looks and where a press on it leads. An ordinary tile puts
 * its domain in the store before the subject list opens, while the test-preparation tile opens its
 * introduction and leaves the store's current domain as it was.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { EventName, EventPropertyName, track } from '../../../core/analytics';
import type { FeatureProps } from '../../../core/features';
import { t } from '../../../core/i18n';
import { useAppDispatch } from '../../../core/store';
import { getDomains } from '../../../core/store/actions/academyActions';
import {
  ACADEMY_WELCOME_MODAL_TYPE,
  type AcademyDomain,
} from '../../../core/store/records/academy';
import { updateCurrentDomain } from '../../../core/store/slices/academySlice';
import { cachedImage } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { useScreenAppear } from '../../../ui/hooks';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { AcademyTestIds } from '../../../ui/testIds';
import { upperCaseAllFirstLetters } from '../../../ui/validators';
import { Banner } from '../../academy/components/Banner';
import { AcademyImages } from '../../academy/images';
import type { MainFeature } from '../MainFeature';
import { reportFailure } from '../../../core/utils';

/** The id of the test-preparation tile the app appends to the service's domains. */
export const TEST_PREP_DOMAIN_ID = 999;

/**
 * The name is translated when the domains arrive, so this must be called per load and not once at
 * import. `DomainTile` reads neither `image` nor `backgroundColor` for this id; it takes a bundled
 * picture and a fixed colour instead.
 */
function testPrepDomain(): AcademyDomain {
  return {
    id: TEST_PREP_DOMAIN_ID,
    name: t('academy:testPrepDomainTitle'),
    image: '',
    backgroundColor: '',
  };
}

type DomainListProps = FeatureProps<MainFeature>;

/** The lesson domains, pushed as a screen of its own. */
export function DomainListScreen(props: DomainListProps) {
  return <DomainList {...props} />;
}

/**
 * The grid of lesson domains with the test-preparation tile, loaded once when it is made; shown
 * pushed or inside the Academy tab's root, whose `componentId` it then has.
 */
export function DomainList({ feature, componentId }: DomainListProps) {
  const dispatch = useAppDispatch();
  // The grid loads as soon as it is made.
  const [loading, setLoading] = useState(true);
  // Stays empty until a load succeeds. After a failed one the grid has just its banner, without
  // even the test-preparation tile.
  const [domains, setDomains] = useState<AcademyDomain[]>([]);
  const { width } = useWindowDimensions();

  // `mounted` keeps a late answer from setting state on a grid that is gone. Opening the welcome
  // overlay stands outside that check, so it depends on the answer alone.
  useEffect(() => {
    let mounted = true;
    // `unwrap` turns a rejected action into a rejected promise. Without it a failed load would run
    // the `then` branch, and `reportFailure` would not hear of it.
    dispatch(getDomains())
      .unwrap()
      .then((answer) => {
        if (answer.modal?.type === ACADEMY_WELCOME_MODAL_TYPE) {
          feature.openAcademyWelcomeOverlay();
        }
        if (mounted) {
          // An answer without `domains` still gives one tile. With three domains from the service
          // the grid holds four tiles in two rows, the test-preparation one last.
          setDomains([...(answer.domains ?? []), testPrepDomain()]);
        }
      })
      .catch(reportFailure)
      .finally(() => mounted && setLoading(false));
    return () => {
      mounted = false;
    };
  }, [dispatch, feature]);

  // Memoised on `componentId`, so the function handed to `useScreenAppear` changes only when the
  // grid belongs to another component.
  const shown = useCallback(() => {
    track(EventName.KELVO_ACADEMY_DID_APPEAR);
    Navigation.mergeOptions(componentId, { topBar: { title: { text: t('main:tab:academy') } } });
  }, [componentId]);
  useScreenAppear(shown, componentId);

  // The test-preparation tile is the app's own and has no subjects to list, so its branch returns
  // before the subject event and the store update.
  const pressDomain = (domain: AcademyDomain) => {
    if (domain.id === TEST_PREP_DOMAIN_ID) {
      track(EventName.KELVO_ACADEMY_SELECT_TEST_PREP);
      feature.openTestPrepIntro(componentId);
      return;
    }
    track(EventName.KELVO_ACADEMY_SELECT_PARENT_SUBJECT, {
      [EventPropertyName.SUBJECT_ID]: domain.id,
      [EventPropertyName.SUBJECT_NAME]: domain.name,
    });
    // Dispatched before navigating, so the store already names this domain when the subject list
    // is opened.
    dispatch(updateCurrentDomain(domain));
    // Analytics above gets the name as the service sent it; only the title for the next screen is
    // capitalised.
    feature.openSubjectList(componentId, domain.id, upperCaseAllFirstLetters(domain.name));
  };

  // On a window 390 wide each tile gets 390 / 2 - 24 = 171. Two tiles take 342, and `space-around`
  // shares out the other 48: 12 at each outer edge and 24 between the tiles. `useWindowDimensions`
  // renders again on rotation, so the width follows.
  const tileWidth = width / 2 - 24;
  return (
    <View testID={AcademyTestIds.DOMAIN_LIST_SCREEN} style={styles.screen}>
      <FlatList
        data={loading ? [] : domains}
        numColumns={2}
        keyExtractor={(domain) => String(domain.id)}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={
          <>
            <Banner
              icon={AcademyImages.academy}
              color={Color.PRIMARY}
              content={t('academy:domainTitle')}
              customStyle={styles.bannerIcon}
            />
            {loading ? <ActivityIndicator style={styles.spinner} /> : null}
          </>
        }
        renderItem={({ item }) => (
          <DomainTile domain={item} width={tileWidth} onPress={() => pressDomain(item)} />
        )}
      />
    </View>
  );
}

/**
 * One tile, as wide as the grid tells it to be. The pressable carries the accessible name, and the
 * visible text is hidden from screen readers so that the name is not read out twice.
 */
function DomainTile({
  domain,
  width,
  onPress,
}: {
  domain: AcademyDomain;
  width: number;
  onPress: () => void;
}) {
  const isTestPrep = domain.id === TEST_PREP_DOMAIN_ID;
  return (
    <Pressable
      testID={isTestPrep ? AcademyTestIds.TEST_PREP_DOMAIN : AcademyTestIds.DOMAIN_ITEM}
      accessibilityRole="button"
      accessibilityLabel={domain.name}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.picture,
          { backgroundColor: isTestPrep ? Color.SYSTEM_PURPLE_LIGHT : domain.backgroundColor },
        ]}
      >
        {isTestPrep ? (
          <Image source={AcademyImages.testPrep} style={styles.image} />
        ) : (
          <cachedImage.Component source={{ uri: domain.image }} style={styles.image} />
        )}
      </View>
      <Text
        style={[TypoStyle.BOLD_SUB_HEADLINE, TypoStyle.TEXT_CENTER, styles.name]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {upperCaseAllFirstLetters(domain.name)}
      </Text>
    </Pressable>
  );
}

/**
 * With an odd number of tiles the last one is alone in its row, where `space-around` centres it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  bannerIcon: { height: 42 },
  spinner: { marginTop: 24 },
  row: { justifyContent: 'space-around', marginTop: 16 },
  tile: { borderRadius: 12, overflow: 'hidden', alignItems: 'center' },
  pressed: { opacity: TOUCHABLE_ACTIVE_OPACITY },
  picture: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    paddingVertical: 24,
  },
  image: { width: 64, height: 64 },
  name: { marginTop: 8, color: Color.BLACK },
});
