import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { StatusUpdatesContext } from '../../../core/constants';
import { showFailureAlert } from '../../../core/http';
import type { FeatureProps, PassPropsOf } from '../../../core/features';
import { t as translate } from '../../../core/i18n';
import { StatusManager } from '../../../core/managers';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { updateProfile } from '../../../core/store/actions/userActions';
import { alerts, hardwareBack, osInfo } from '../../../platform';
import { useQuietPressGuard } from '../../../ui/hooks';
import { Color, TOUCHABLE_ACTIVE_OPACITY, TypoStyle } from '../../../ui/styles';
import { AuthTestIds } from '../../../ui/testIds';
import type { AuthFeature } from '../AuthFeature';
import { ProfileGrade } from '../components';
import { gradeList } from '../grades';
import { AuthNavigationComponentName } from '../navigation';
import { reportPushFailure } from '../pushFailure';

export type SelectGradeScreenProps = FeatureProps<AuthFeature> &
  PassPropsOf<typeof AuthNavigationComponentName.SELECT_GRADE_SCREEN>;

/** A grade that was not saved is said so, rather than looking saved. */
function showGradeNotSaved(): void {
  alerts.alert(translate('common:oops'), translate('common:errorMessage:general'), [
    { text: translate('common:ok') },
  ]);
}

/**
 * The last step of a sign-up: saves the grade, starts the status polling, which puts up the tab
 * root, and opens the initial view. A grade the service refused is reported, and the sign-up
 * goes on: the grade can be set again from the settings.
 */
async function finishSignUp(feature: AuthFeature, gradeId: number): Promise<void> {
  try {
    const { name } = feature.store.getState().user.profile;
    const saved = await feature.store.dispatch(updateProfile({ grade: gradeId, name }));
    if (updateProfile.rejected.match(saved)) {
      showGradeNotSaved();
    }
    await StatusManager.startUpdating(StatusUpdatesContext.SIGNUP);
    feature.redirectToInitialView();
  } catch {
    // Polling reports its own failures; the student is already on the way to the tab root.
  }
}

export function SelectGradeScreen({
  feature,
  disableBackPress,
  changingGrade,
}: SelectGradeScreenProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { grade, name } = useAppSelector((state) => {
    const { profile } = state.user;
    return { grade: profile.grade, name: profile.name };
  });
  const [currentGradeId, setCurrentGradeId] = useState(grade);

  useEffect(() => {
    if (!disableBackPress || osInfo.os !== 'android') {
      return undefined;
    }
    const subscription = hardwareBack.addListener(() => true);
    return () => subscription.remove();
  }, [disableBackPress]);

  const changeGrade = async (gradeId: number): Promise<void> => {
    setCurrentGradeId(gradeId);
    const saved = await dispatch(updateProfile({ grade: gradeId, name }));
    if (updateProfile.rejected.match(saved)) {
      // The row goes back to the saved grade, so the student can pick it again.
      setCurrentGradeId(feature.store.getState().user.profile.grade);
      showFailureAlert(saved.payload);
    }
  };

  // One grade at a time: a double tap saves once, or finishes the sign-up once.
  const guard = useQuietPressGuard();
  const onGradePress = guard(async (gradeId: number): Promise<void> => {
    if (changingGrade) {
      await changeGrade(gradeId);
      return;
    }
    await feature
      .navigateTo({
        name: AuthNavigationComponentName.LOADING_SCREEN,
        passProps: {
          loadingText: t('auth:common:finish'),
          loadingHandler: () => finishSignUp(feature, gradeId),
        },
      })
      .catch(reportPushFailure);
  });

  return (
    <View style={styles.screen} testID={AuthTestIds.SELECT_GRADE_SECTION}>
      {!changingGrade && (
        <View style={styles.header}>
          <Text style={[styles.description, TypoStyle.TEXT_CENTER]}>
            {t('auth:grade:description')}
          </Text>
          <Text style={[styles.headline, TypoStyle.TEXT_CENTER]}>{t('auth:grade:headline')}</Text>
        </View>
      )}
      <ScrollView contentContainerStyle={styles.list}>
        {gradeList(t).map((grade) => (
          <ProfileGrade
            key={grade.id}
            gradeId={grade.id}
            gradeText={grade.label}
            isActive={grade.id === currentGradeId}
            onPress={onGradePress}
            activeOpacity={TOUCHABLE_ACTIVE_OPACITY}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  header: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  description: { ...TypoStyle.REGULAR_SUB_HEADLINE, color: Color.GRAY },
  headline: { ...TypoStyle.BOLD_TITLE_3, color: Color.BLACK, marginTop: 8 },
  list: { paddingTop: 8, paddingBottom: 24 },
});
