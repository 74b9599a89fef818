/*
 * Draws the subject, unit and concept lists with one component, LessonLevelList, steered by a
 * LessonLevel object that holds what differs between them. The exported screens hand over the
 * matching object and pass their own id as parentId. The list loads its entries through a store
 * action, keeps them in component state, records a failed load as an analytics event, and on a tap
 * tracks the entry and opens the next screen. The domain shown in the banner comes from the store,
 * not from the props.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { EventName, EventPropertyName, EventPropertyValue, track } from '../../../core/analytics';
import type { FeatureProps } from '../../../core/features';
import { t } from '../../../core/i18n';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { getConcepts, getSubjects, getUnits } from '../../../core/store/actions/academyActions';
import type { AcademyListEntry } from '../../../core/store/records/academy';
import { useScreenAppear } from '../../../ui/hooks';
import { Color, TypoStyle } from '../../../ui/styles';
import { AcademyTestIds } from '../../../ui/testIds';
import { upperCaseAllFirstLetters } from '../../../ui/validators';
import type { AcademyFeature } from '../AcademyFeature';
import { Banner } from '../components/Banner';
import { ListItem } from '../components/ListItem';
import { AcademyNavigationComponentName, type AcademyScreenParams } from '../navigation';

type AppDispatch = ReturnType<typeof useAppDispatch>;

/** What differs between the three levels of the lesson tree below a domain. */
interface LessonLevel {
  /**
   * A translation key, given to t() when the heading is drawn.
   */
  heading: string;
  rowTestId: string;
  /** Subjects show their pictures; units and concepts do not. */
  showsIcons: boolean;
  appearEvent: string;
  /**
   * Has to reject when loading fails, since the list sends the failure event from its catch.
   */
  load: (dispatch: AppDispatch, parentId: number) => Promise<AcademyListEntry[]>;
  /** The tap event and its properties. */
  tapEvent: (entry: AcademyListEntry) => [string, Record<string, unknown>];
  /** The failure event's properties besides the error. */
  failure: (parentId: number) => Record<string, unknown>;
  /**
   * componentId is that of the list on screen, from which the next one is opened.
   */
  open: (feature: AcademyFeature, componentId: string, entry: AcademyListEntry) => void;
}

/**
 * Capitals are changed for the next screen's title alone: 'alGEBRA one' becomes 'Algebra One',
 * while rows and events keep entry.name as received.
 */
function nextTitle(entry: AcademyListEntry): string {
  return upperCaseAllFirstLetters(entry.name);
}

const SUBJECTS: LessonLevel = {
  heading: 'academy:subject',
  rowTestId: AcademyTestIds.SUBJECT_ITEM,
  showsIcons: true,
  appearEvent: EventName.KELVO_ACADEMY_CHILD_SUBJECT_DID_APPEAR,
  // The promise of a dispatched thunk resolves even when the thunk failed. unwrap gives the
  // payload or throws the error, as the list's catch needs; the other two levels do the same.
  load: (dispatch, domainId) => dispatch(getSubjects(domainId)).unwrap(),
  tapEvent: (entry) => [
    EventName.KELVO_ACADEMY_SELECT_CHILD_SUBJECT,
    { [EventPropertyName.SUBJECT_ID]: entry.id, [EventPropertyName.SUBJECT_NAME]: entry.name },
  ],
  failure: (domainId) => ({
    [EventPropertyName.ACTION]: EventPropertyValue.GET_SUBJECT_LIST,
    [EventPropertyName.DOMAIN_ID]: domainId,
  }),
  open: (feature, componentId, entry) =>
    feature.openUnitList(componentId, entry.id, nextTitle(entry)),
};

/**
 * At this level parentId is a subject's id, so a failed load reports it as the subject id.
 */
const UNITS: LessonLevel = {
  heading: 'academy:unit',
  rowTestId: AcademyTestIds.UNIT_ITEM,
  showsIcons: false,
  appearEvent: EventName.KELVO_ACADEMY_UNIT_DID_APPEAR,
  load: (dispatch, subjectId) => dispatch(getUnits(subjectId)).unwrap(),
  tapEvent: (entry) => [
    EventName.KELVO_ACADEMY_SELECT_UNIT,
    { [EventPropertyName.UNIT_ID]: entry.id, [EventPropertyName.UNIT]: entry.name },
  ],
  failure: (subjectId) => ({
    [EventPropertyName.ACTION]: EventPropertyValue.GET_UNITS,
    [EventPropertyName.SUBJECT_ID]: subjectId,
  }),
  open: (feature, componentId, entry) =>
    feature.openConceptList(componentId, entry.id, nextTitle(entry)),
};

const CONCEPTS: LessonLevel = {
  heading: 'academy:concept',
  rowTestId: AcademyTestIds.CONCEPT_ITEM,
  showsIcons: false,
  appearEvent: EventName.KELVO_ACADEMY_CONCEPT_DID_APPEAR,
  load: (dispatch, unitId) => dispatch(getConcepts(unitId)).unwrap(),
  tapEvent: (entry) => [
    EventName.KELVO_ACADEMY_SELECT_CONCEPT,
    { [EventPropertyName.CONCEPT_ID]: entry.id, [EventPropertyName.CONCEPT]: entry.name },
  ],
  // The unit's id is not part of this event; the levels above do include their parent's id.
  failure: () => ({ [EventPropertyName.ACTION]: EventPropertyValue.GET_CONCEPT_LIST }),
  open: (feature, componentId, entry) =>
    feature.openProblemList(componentId, entry.id, nextTitle(entry)),
};

interface LessonLevelListProps extends FeatureProps<AcademyFeature> {
  /**
   * An effect dependency, so it must keep its identity between renders, as the constants above do.
   * An object built inline would start a new load at each render.
   */
  level: LessonLevel;
  parentId: number;
}

/** One level of the lesson tree under the current domain's banner. */
function LessonLevelList({ feature, componentId, level, parentId }: LessonLevelListProps) {
  const dispatch = useAppDispatch();
  const domain = useAppSelector((state) => state.academy.currentDomain);
  // The level loads as soon as it is made (a new parent makes a new list).
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<AcademyListEntry[]>([]);

  // After unmount the flag stops both state updates, though a failure is still tracked. The catch
  // stands before the finally, so a failed load also ends the spinner and leaves the list empty; a
  // missing payload is treated as an empty list.
  useEffect(() => {
    let mounted = true;
    level
      .load(dispatch, parentId)
      .then((entries) => mounted && setData(entries ?? []))
      .catch((error: unknown) =>
        track(EventName.VIEW_ACADEMY_ERROR, {
          [EventPropertyName.ERROR]: error,
          ...level.failure(parentId),
        }),
      )
      .finally(() => mounted && setLoading(false));
    return () => {
      mounted = false;
    };
  }, [dispatch, level, parentId]);

  // Memoised so that useScreenAppear gets the same function until the level changes.
  const shown = useCallback(() => track(level.appearEvent), [level]);
  useScreenAppear(shown, componentId);

  const press = (entry: AcademyListEntry) => {
    const [name, properties] = level.tapEvent(entry);
    track(name, properties);
    level.open(feature, componentId, entry);
  };

  // The banner and heading are the list's header, so they scroll with the rows and are drawn while
  // the data is still empty. The spinner sits below them during loading.
  return (
    <View style={styles.screen}>
      <FlatList
        data={loading ? [] : data}
        keyExtractor={(entry) => String(entry.id)}
        ListHeaderComponent={
          <>
            <Banner
              icon={domain.image}
              color={domain.backgroundColor}
              content={t('academy:domainTitle')}
            />
            <Text style={[TypoStyle.BOLD_BODY, styles.heading]}>{t(level.heading)}</Text>
            {loading ? <ActivityIndicator /> : null}
          </>
        }
        renderItem={({ item }) => (
          <ListItem
            icon={level.showsIcons ? item.image : undefined}
            content={item.name}
            testID={level.rowTestId}
            onPress={() => press(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * The screen names are values, so typeof turns one into the literal type that selects its
 * parameters.
 */
type Params = AcademyScreenParams;
type SubjectListProps = FeatureProps<AcademyFeature> &
  Params[typeof AcademyNavigationComponentName.SUBJECT_LIST_SCREEN];
type UnitListProps = FeatureProps<AcademyFeature> &
  Params[typeof AcademyNavigationComponentName.UNIT_LIST_SCREEN];
type ConceptListProps = FeatureProps<AcademyFeature> &
  Params[typeof AcademyNavigationComponentName.CONCEPT_LIST_SCREEN];

/** The subjects of a domain. */
export function SubjectListScreen({ domainId, ...props }: SubjectListProps) {
  // The key makes a new list when the domain changes. That is what clears the old rows and brings
  // the spinner back, since the loading effect resets neither itself.
  return <LessonLevelList {...props} level={SUBJECTS} parentId={domainId} key={domainId} />;
}

/** The units of a subject. */
export function UnitListScreen({ subjectId, ...props }: UnitListProps) {
  // Going from subject 11 to 12, for instance, mounts a new list that starts empty and loading.
  return <LessonLevelList {...props} level={UNITS} parentId={subjectId} key={subjectId} />;
}

/** The concepts of a unit; a tap opens its problems. */
export function ConceptListScreen({ unitId, ...props }: ConceptListProps) {
  return <LessonLevelList {...props} level={CONCEPTS} parentId={unitId} key={unitId} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  heading: { color: Color.GRAY, margin: 16 },
});
