/*
 * Lets the student edit the profile against two copies of name and grade: the saved one in the
 * store and a local one that is drawn. An edit changes the local copy and goes out through
 * `useProfileUpdates`, which holds one request for both fields. A refusal calls `showSaved`, which
 * copies the store over the local state. The avatar has no local copy: it is drawn straight from
 * the store's profile.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SettingsImages } from '../../../assets/images/settings';
import { EventName, track } from '../../../core/analytics';
import type { NavigationProps } from '../../../platform/navigation';
import { getStore, useAppDispatch, useAppSelector } from '../../../core/store';
import { keyboard } from '../../../platform';
import { AccessibilityWrapper } from '../../../ui/components';
import { useDidAppear, useQuietPressGuard } from '../../../ui/hooks';
import { Color, TOUCHABLE_DISABLED_OPACITY, TypoStyle } from '../../../ui/styles';
import { ProfileTestIds } from '../../../ui/testIds';
import { ProfileGrade } from '../../auth/components';
import { gradeList } from '../../auth/grades';
import { changeAvatar } from '../avatarChange';
import { acceptedDisplayName } from '../displayName';
import { trackGradeSet, trackNameSubmitted } from '../profileEvents';
import { useProfileUpdates } from '../useProfileUpdates';
import { selectProfile, selectSessionCount } from '../../../core/store/slices/userSlice';

/**
 * An empty string counts as no picture, so `''` gives the default image; the avatar's press
 * handler makes the same distinction.
 */
function avatarSource(avatar: string) {
  return avatar ? { uri: avatar } : SettingsImages.defaultAvatar;
}

/**
 * The student's avatar, name, grade and session balance. Each change is sent at once; a refused
 * one is said and the shown value goes back to the saved one.
 */
export function ProfileScreen({ componentId }: NavigationProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // One pick and upload at a time: a double tap opens the library once.
  const guardAvatar = useQuietPressGuard();
  const profile = useAppSelector(selectProfile);
  const sessionCount = useAppSelector(selectSessionCount);
  // The saved values only seed these states on the first drawing. Later changes in the store don't
  // reach them, so returning to a saved value takes an explicit set.
  const [gradeId, setGradeId] = useState(profile.grade);
  const [nameText, setNameText] = useState(profile.name);
  const [editingName, setEditingName] = useState(false);
  // Name and grade share this sender, and a new update aborts the one still held, so each call
  // passes both fields. With the name 'Ana' still unanswered, pressing grade 7 aborts that request
  // and sends `{ name: 'Ana', grade: 7 }`; the grade alone could lose the name.
  const sendUpdate = useProfileUpdates();
  const plusRef = useRef<View>(null);
  // Sits on the box around the name, which stays mounted while the text and the input replace each
  // other inside it.
  const nameRef = useRef<View>(null);

  useDidAppear(
    useCallback(() => track(EventName.VIEW_EDIT_PROFILE_VIEW), []),
    componentId,
  );

  // The profile as saved when the refusal comes, which may be later than this drawing.
  const showSaved = () => {
    const saved = getStore().getState().user.profile;
    // Both fields go back, whichever was edited, because the refused update carried both.
    setNameText(saved.name);
    setGradeId(saved.grade);
  };

  const submitName = () => {
    // Blur calls this, so a further blur after the input has closed must not send the name a
    // second time.
    if (!editingName) {
      return;
    }
    keyboard.dismiss();
    setEditingName(false);
    const name = acceptedDisplayName(nameText);
    // A name that isn't accepted causes no request and no event; the text returns to the saved
    // name this drawing read.
    if (name === undefined) {
      setNameText(profile.name);
      return;
    }
    // The accepted form may differ from the typed one, so it is shown as well as sent. `nameText`
    // keeps the old text until the next drawing, hence `name` in the request.
    setNameText(name);
    sendUpdate({ name, grade: gradeId }, showSaved);
    // `profile` is still the one this drawing read, so the flag tells whether a name existed
    // before: `''` gives false, 'Ana' gives true.
    trackNameSubmitted(profile.name !== '');
  };

  const pressGrade = (id: number) => {
    setGradeId(id);
    // Passes `id` because `gradeId` holds the previous grade until the next drawing, and
    // `nameText` so that a name still awaiting its answer goes along.
    sendUpdate({ name: nameText, grade: id }, showSaved);
    trackGradeSet(id);
  };

  const source = avatarSource(profile.avatar);
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Image
          source={source}
          style={styles.headerBackground}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <AccessibilityWrapper style={styles.headerRow} fieldsRefs={[plusRef, nameRef]}>
          <TouchableOpacity
            testID={ProfileTestIds.PROFILE_AVATAR}
            activeOpacity={TOUCHABLE_DISABLED_OPACITY}
            accessible={false}
            style={styles.avatarButton}
            onPress={guardAvatar(() => changeAvatar(dispatch, profile.avatar !== ''))}
          >
            <Image source={source} style={styles.avatar} />
            <View
              ref={plusRef}
              style={styles.plus}
              accessible
              accessibilityRole="button"
              accessibilityLabel={t('profile:updateYourAvatar')}
            >
              <Image source={SettingsImages.plus} />
            </View>
          </TouchableOpacity>
          <View ref={nameRef} style={styles.nameBox}>
            {editingName ? (
              <TextInput
                testID={ProfileTestIds.PROFILE_NAME_INPUT}
                style={styles.nameInput}
                value={nameText}
                onChangeText={setNameText}
                onBlur={submitName}
                autoFocus
                accessibilityLabel={t('profile:updateYourName')}
              />
            ) : (
              <Text
                testID={ProfileTestIds.PROFILE_NAME}
                style={styles.name}
                numberOfLines={1}
                ellipsizeMode="tail"
                accessibilityRole="adjustable"
                accessibilityLabel={t('profile:updateYourName')}
                onPress={() => setEditingName(true)}
              >
                {nameText || t('common:account:yourName')}
              </Text>
            )}
          </View>
        </AccessibilityWrapper>
      </View>
      <View style={styles.balanceBar} accessible>
        <Text style={styles.balanceText}>
          {`${t('common:account:sessionBalance')} `}
          <Text testID={ProfileTestIds.PROFILE_SESSION_COUNT} style={styles.balanceCount}>
            {String(sessionCount || 0)}
          </Text>
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.grades}>
        {gradeList(t).map((grade) => (
          <ProfileGrade
            key={grade.id}
            gradeId={grade.id}
            gradeText={grade.label}
            isActive={grade.id === gradeId}
            onPress={pressGrade}
          />
        ))}
        <Text style={[styles.note, TypoStyle.TEXT_CENTER]}>{t('profile:note')}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Circles come from a radius of half the side: 64 with 32, 22 with 11. Where a `TypoStyle` is
 * spread, `color` follows it so that it wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  header: { backgroundColor: Color.PRIMARY, overflow: 'hidden' },
  headerBackground: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    opacity: 0.1,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  avatarButton: { width: 64, height: 64 },
  avatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 1, borderColor: Color.WHITE },
  plus: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Color.PRIMARY_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameBox: { flex: 1, marginLeft: 16 },
  name: { ...TypoStyle.BOLD_TITLE_2, color: Color.WHITE },
  nameInput: { ...TypoStyle.BOLD_TITLE_2, color: Color.WHITE, padding: 0 },
  balanceBar: { backgroundColor: Color.PRIMARY_DARK, paddingVertical: 8, paddingHorizontal: 24 },
  balanceText: { ...TypoStyle.REGULAR_FOOTNOTE, color: Color.WHITE },
  balanceCount: { ...TypoStyle.BOLD_FOOTNOTE, color: Color.WHITE },
  grades: { paddingTop: 24, paddingBottom: 24 },
  note: { ...TypoStyle.REGULAR_FOOTNOTE, color: Color.GRAY, marginTop: 12 },
});
