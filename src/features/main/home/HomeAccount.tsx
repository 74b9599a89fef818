/*
 * Renders the home header from a user profile and a session count, and hands presses back through
 * two callbacks. It holds no state: the avatar source and the grade text are worked out on each
 * render from the profile, and the refs only tie three labelled elements to the accessibility
 * wrapper. The component is memoised with the default shallow comparison, so a parent that passes
 * a new profile object or a new callback on each render makes the header render again.
 */
import { memo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SettingsImages } from '../../../assets/images/settings';
import { MainImages } from '../../../assets/images/main';
import type { UserProfile } from '../../../core/store/records/user';
import { cachedImage } from '../../../platform';
import { AccessibilityWrapper } from '../../../ui/components';
import { Color, TypoStyle } from '../../../ui/styles';
import { MainTestIds } from '../../../ui/testIds';
import { TouchableDebounce } from './TouchableDebounce';

/**
 * An empty name or avatar in the profile is allowed: the name falls back to a translated text and
 * the avatar to a bundled picture.
 */
export interface HomeAccountProps {
  profile: UserProfile;
  sessionCount: number;
  isSelvaUser: boolean;
  onPressProfile: () => void;
  onPressSessionBalance: () => void;
}

/**
 * An empty address must not reach the image as a uri, so it selects the bundled default picture
 * instead.
 */
function avatarSource(avatar: string): ImageSourcePropType {
  return avatar ? { uri: avatar } : SettingsImages.defaultAvatar;
}

/** Grade 0 or none reads as the grade "-1" ("6th/7th/8th or Other"). */
function gradeKey(grade: number | undefined): string {
  // The truthiness test catches both undefined and 0: grade 7 gives "common:grade:7", while 0
  // gives "common:grade:-1".
  return `common:grade:${grade ? grade : -1}`;
}

/** The account header: avatar, name, grade and the session balance, which opens the store. */
export const HomeAccount = memo(function HomeAccount({
  profile,
  sessionCount,
  isSelvaUser,
  onPressProfile,
  onPressSessionBalance,
}: HomeAccountProps) {
  const { t } = useTranslation();
  // The three refs point at elements that carry their own accessibility labels, and the wrapper
  // receives them in the order plus, name, grade. The touchable around them sets accessible to
  // false, because a touchable is accessible by default and would group its children into one
  // element.
  const plusRef = useRef<View>(null);
  const nameRef = useRef<Text>(null);
  const gradeRef = useRef<Text>(null);
  const Picture = cachedImage.Component;
  // One source serves both pictures, the faint backdrop and the round avatar, so the two always
  // match.
  const avatar = avatarSource(profile.avatar);
  // Translated once, then used both as the visible text and as the value inside the spoken grade
  // label.
  const grade = t(gradeKey(profile.grade));
  // A session count of 0 or NaN is shown as 0.
  return (
    <View testID={MainTestIds.HOME_ACCOUNT} style={styles.header}>
      <View
        testID={MainTestIds.HOME_ACCOUNT_AVATAR_BACKGROUND_IMAGE}
        accessible
        accessibilityRole="button"
        accessibilityLabel={t('common:account:updateYourProfile')}
        style={StyleSheet.absoluteFill}
      >
        <Picture source={avatar} resizeMode="cover" style={styles.background} />
      </View>
      <TouchableDebounce
        testID={MainTestIds.HOME_ACCOUNT_PROFILE_BUTTON}
        accessible={false}
        onPress={onPressProfile}
        style={styles.profileRow}
      >
        <AccessibilityWrapper fieldsRefs={[plusRef, nameRef, gradeRef]} style={styles.profileRow}>
          <View>
            <Picture
              testID={MainTestIds.HOME_ACCOUNT_AVATAR_IMAGE}
              source={avatar}
              resizeMode="cover"
              style={styles.avatar}
            />
            <View
              ref={plusRef}
              accessible
              accessibilityLabel={t('common:account:updateYourAvatar')}
              style={styles.plus}
            >
              <Image source={SettingsImages.plus} />
            </View>
          </View>
          <View style={styles.identity}>
            <Text
              ref={nameRef}
              testID={MainTestIds.HOME_ACCOUNT_PROFILE_NAME}
              accessibilityLabel={t('common:account:updateYourName')}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[TypoStyle.BOLD_TITLE_3, styles.white]}
            >
              {profile.name || t('common:account:yourName')}
            </Text>
            <Text
              ref={gradeRef}
              testID={MainTestIds.HOME_ACCOUNT_PROFILE_GRADE}
              accessibilityLabel={t('common:account:gradeLabel', { grade })}
              style={[TypoStyle.REGULAR_FOOTNOTE, styles.white]}
            >
              {grade}
            </Text>
          </View>
          {isSelvaUser ? (
            <Image testID={MainTestIds.HOME_PRESET_ACCOUNT_BADGE} source={MainImages.selvaBadge} />
          ) : null}
        </AccessibilityWrapper>
      </TouchableDebounce>
      <TouchableDebounce
        testID={MainTestIds.HOME_ACCOUNT_SESSION_BALANCE}
        accessibilityRole="button"
        onPress={onPressSessionBalance}
        style={styles.balance}
      >
        <Text style={[TypoStyle.REGULAR_SUB_HEADLINE, styles.white]}>
          {`${t('common:account:sessionBalance')} ${sessionCount || 0}`}
        </Text>
      </TouchableDebounce>
    </View>
  );
});

/**
 * The avatar's radius of 32 is half its 64 side, which makes it a circle. The identity column
 * takes the width left over, so a long name is cut with an ellipsis and does not push the badge
 * out. profileRow is given to both the touchable and the wrapper inside it, so a change to its
 * padding reaches both.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Color.PRIMARY, overflow: 'hidden' },
  background: { width: '100%', height: '100%', opacity: 0.1 },
  profileRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: Color.WHITE },
  plus: { position: 'absolute', right: 0, bottom: 0 },
  identity: { flex: 1, marginHorizontal: 12 },
  white: { color: Color.WHITE },
  balance: { backgroundColor: 'rgba(0, 0, 0, 0.25)', paddingHorizontal: 16, paddingVertical: 10 },
});
