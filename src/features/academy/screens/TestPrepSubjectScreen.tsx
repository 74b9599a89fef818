/*
 * Fetches the configuration of the chosen test and shows its header image, subheader and practice
 * sets. Each appearance of the screen runs the load, and the answer lands in local state, from
 * which the whole list is drawn. A pressed set passes its action to the feature, which opens that
 * set's page.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { FeatureProps } from '../../../core/features';
import { useAppDispatch } from '../../../core/store';
import { getACTConfig, getSATConfig } from '../../../core/store/actions/academyActions';
import type { TestPrepConfig } from '../../../core/store/records/academy';
import { cachedImage } from '../../../platform';
import { useDidAppear } from '../../../ui/hooks';
import { Color, TypoStyle } from '../../../ui/styles';
import type { AcademyFeature } from '../AcademyFeature';
import { TestItem } from '../components/TestItem';
import type { AcademyNavigationComponentName, AcademyScreenParams } from '../navigation';
import { TestPrepSubject } from '../testPrepSubject';
import { reportFailure } from '../../../core/utils';

type TestPrepSubjectScreenProps = FeatureProps<AcademyFeature> &
  AcademyScreenParams[typeof AcademyNavigationComponentName.TEST_PREP_SUBJECT_SCREEN];

/**
 * The practice sets of the SAT or the ACT, loaded anew each time the screen comes into view so
 * that progress made on a set's page shows; a failed reload keeps the list shown.
 */
export function TestPrepSubjectScreen({
  feature,
  componentId,
  subject,
}: TestPrepSubjectScreenProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [config, setConfig] = useState<TestPrepConfig>();

  const load = useCallback(() => {
    // A subject that is neither of the two sends no request, and the optional chain then skips the
    // rest. Otherwise unwrap() turns a failed thunk into a rejection for the catch. Neither an
    // error nor an empty answer reaches setConfig, so the former list stays.
    const request =
      subject === TestPrepSubject.ACT
        ? dispatch(getACTConfig())
        : subject === TestPrepSubject.SAT
          ? dispatch(getSATConfig())
          : undefined;
    request
      ?.unwrap()
      .then((answer) => answer && setConfig(answer))
      .catch(reportFailure);
  }, [dispatch, subject]);
  useDidAppear(load, componentId);

  // There is nothing to draw until the first answer arrives; the plain view keeps the background
  // white meanwhile.
  if (!config) {
    return <View style={styles.screen} />;
  }
  // Set names serve as React keys, so they must differ within one configuration. An answer without
  // menu items shows just the header and subheader.
  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false}>
      <cachedImage.Component
        source={{ uri: config.headerImageUrl }}
        resizeMode="contain"
        style={{ width, height: 33 }}
      />
      <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, TypoStyle.TEXT_CENTER, styles.subheader]}>
        {config.subheaderText}
      </Text>
      {(config.menuItems ?? []).map((item) => (
        <TestItem
          key={item.name}
          testItem={item}
          onPressTestItem={(action) => feature.openTestPrepTestScreen(componentId, action)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  subheader: { color: Color.BLACK, margin: 16 },
});
