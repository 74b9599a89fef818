/*
 * Draws one problem as a pressable card: a thumbnail on the left, then an optional progress label
 * above the title. The problem's `type` picks how the thumbnail is drawn and its `state` picks the
 * label and colour, each falling back to nothing for a value it doesn't know. One status feeds
 * both the visible text and the spoken label, so the two agree. The card keeps no progress of its
 * own; a new `problem` prop is what changes it.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BotMessageType } from '../../../core/constants';
import { t } from '../../../core/i18n';
import {
  AcademyProblemState,
  AcademyProblemType,
  type AcademyProblem,
} from '../../../core/store/records/academy';
import { cachedImage, osInfo, webView } from '../../../platform';
import { getHtmlFromMathJax } from '../../../ui/math';
import { Color, TypoStyle } from '../../../ui/styles';
import { AcademyTestIds } from '../../../ui/testIds';
import { AcademyImages } from '../images';
import { cardStyles } from './cardStyles';

/** Centres the formula in the thumbnail. */
const THUMBNAIL_PAGE_STYLE =
  'body { display: flex; align-items: center; justify-content: center; }';

export interface ProblemItemProps {
  problem: AcademyProblem;
  onPress: (problem: AcademyProblem) => void;
}

/**
 * Gives undefined for a state other than these two, and the card then leaves the status out of
 * both its text and its spoken label.
 */
function statusOf(state: string): { label: string; color: string } | undefined {
  switch (state) {
    case AcademyProblemState.STARTED:
      return { label: t('academy:inProgress'), color: Color.ACCENT };
    case AcademyProblemState.COMPLETE:
      return { label: t('academy:completed'), color: Color.GREEN };
    default:
      return undefined;
  }
}

/**
 * Renders the formula as a page in a web view, under a white spinner until the first load ends.
 * `loaded` never goes back to false, so new content in the same instance replaces the formula
 * without the cover.
 */
function LatexThumbnail({ content }: { content: string }) {
  const [loaded, setLoaded] = useState(false);
  // Finishing the load redraws this component; the memo hands the web view the same source object
  // then, and a new one when `content` changes.
  const source = useMemo(
    () => ({ html: getHtmlFromMathJax(BotMessageType.LATEX, content) }),
    [content],
  );
  return (
    <>
      <webView.Component
        source={source}
        autoHeight
        scrollEnabled={false}
        customStyle={THUMBNAIL_PAGE_STYLE}
        style={[styles.fill, osInfo.os === 'android' && styles.androidPage]}
        onLoadEnd={() => setLoaded(true)}
      />
      {loaded ? null : <ActivityIndicator style={styles.cover} />}
    </>
  );
}

function Thumbnail({ problem }: { problem: AcademyProblem }) {
  let content;
  switch (problem.type) {
    case AcademyProblemType.IMAGE:
      content = problem.image ? (
        <cachedImage.Component
          source={{ uri: problem.image }}
          resizeMode="cover"
          style={styles.fill}
        />
      ) : (
        <Image source={AcademyImages.problemPlaceholder} resizeMode="cover" style={styles.fill} />
      );
      break;
    case AcademyProblemType.LATEX:
      content = <LatexThumbnail content={problem.content} />;
      break;
    case AcademyProblemType.STRING:
      content = (
        <View style={styles.centred}>
          <Text style={TypoStyle.REGULAR_CAPTION_1}>{problem.content}</Text>
        </View>
      );
      break;
    // An unknown type drops the frame as well, so the texts start at the card's left padding.
    default:
      return null;
  }
  // The picture is hidden from screen readers, by the first property on iOS and the second on
  // Android; the card's label speaks for it.
  return (
    <View
      style={styles.thumbnail}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {content}
    </View>
  );
}

/** One practice problem: its thumbnail, the student's progress and its title. */
export function ProblemItem({ problem, onPress }: ProblemItemProps) {
  const status = statusOf(problem.state);
  // A complete problem titled "Solve for x (1)" gives "Academy Lesson: Completed, Solve for x
  // (1)".
  const label = `${t('academy:academyLesson')}: ${status ? `${status.label},` : ''} ${problem.title}`;
  return (
    <Pressable
      testID={AcademyTestIds.PROBLEM_ITEM}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(problem)}
      style={({ pressed }) => [cardStyles.card, pressed && cardStyles.pressed]}
    >
      <Thumbnail problem={problem} />
      <View style={styles.texts}>
        {status ? (
          <Text style={[TypoStyle.BOLD_FOOTNOTE, { color: status.color }]}>{status.label}</Text>
        ) : null}
        <Text style={TypoStyle.REGULAR_CAPTION_1} numberOfLines={3} ellipsizeMode="tail">
          {problem.title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  thumbnail: {
    width: 96,
    height: 72,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.GRAY_LIGHT_4,
    borderRadius: 8,
    overflow: 'hidden',
    marginRight: 12,
  },
  fill: { width: '100%', height: '100%' },
  androidPage: { minHeight: 1, opacity: 0.99 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Color.WHITE,
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  texts: { flex: 1 },
});
