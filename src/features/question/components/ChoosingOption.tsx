/*
 * Offers two tiles in a bottom panel and a continue button that stays disabled until one of them
 * is chosen. The choice itself belongs to the parent, which passes it in and is told of a new one;
 * the only state here is whether the explanation of the chosen option is showing. From the choice
 * and the scan result each render derives the looks of the tiles, the texts and the order of
 * accessibility focus. Pressing the chosen tile again swaps the panel for the explanation.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../../../core/i18n';
import { QuestionOption } from '../../../core/store/records/question';
import type { OcrData } from '../../../core/store/records/solverBot';
import { setAccessibilityFocus } from '../../../ui/accessibility';
import { AccessibilityWrapper, Button } from '../../../ui/components';
import { Color, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { BottomPanel } from './BottomPanel';
import { OptionAvatar, type OptionAvatarKind, type OptionAvatarLook } from './OptionAvatar';
import { Tooltip } from './Tooltip';

export interface ChoosingOptionProps {
  ocrData: OcrData | null;
  /**
   * Null means nothing is chosen yet.
   */
  activeOption: QuestionOption | null;
  setActiveOption: (option: QuestionOption) => void;
  handleContinue: () => void;
}

/**
 * These are translation keys, not texts; they go through `t` at render. The `Record` type makes
 * the compiler ask for an entry here if an option is added.
 */
const SELECTED_TEXTS: Record<QuestionOption, { description: string; button: string }> = {
  [QuestionOption.SOLVER_BOT]: {
    description: 'question:cropPhoto:freeInstantHelp',
    button: 'question:cropPhoto:solverBotContinue',
  },
  [QuestionOption.CONNECT_EXPERT]: {
    description: 'question:cropPhoto:expertStepByStep',
    button: 'question:cropPhoto:connectExpertContinue',
  },
};

const TOOLTIPS: Record<QuestionOption, { image: OptionAvatarKind; title: string; detail: string }> =
  {
    [QuestionOption.SOLVER_BOT]: {
      image: 'solverBot',
      title: 'question:cropPhoto:freeInstantHelp',
      detail: 'question:cropPhoto:solverBotExplanation',
    },
    [QuestionOption.CONNECT_EXPERT]: {
      image: 'expert',
      title: 'question:cropPhoto:expertStepByStep',
      detail: 'question:cropPhoto:expertStepByStepExplanation',
    },
  };

interface OptionTileProps {
  kind: OptionAvatarKind;
  look: OptionAvatarLook;
  title: string;
  caption: string;
  accessibilityLabel: string;
  testID: string;
  disabled?: boolean;
  /**
   * True for both tiles once either is chosen: it turns both captions from gray to black, whatever
   * the tile's own look.
   */
  anySelected: boolean;
  onPress: () => void;
  passRef: RefObject<View | null>;
}

/**
 * One button for a screen reader: the title and caption inside are hidden from it, so
 * `accessibilityLabel` has to say all that they show. The active look is also what reports the
 * tile as selected.
 */
function OptionTile({
  kind,
  look,
  title,
  caption,
  accessibilityLabel,
  testID,
  disabled = false,
  anySelected,
  onPress,
  passRef,
}: OptionTileProps) {
  return (
    <TouchableOpacity
      ref={passRef}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, selected: look === 'active' }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={styles.tile}
    >
      <OptionAvatar kind={kind} look={look} />
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[styles.tileTitle, TILE_TITLE_BACKGROUND[look]]}
      >
        <Text style={[TypoStyle.BOLD_SUB_HEADLINE, TILE_TITLE_TEXT[look]]}>{title}</Text>
      </View>
      <Text
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[TypoStyle.REGULAR_CAPTION_1, anySelected ? styles.captionChosen : styles.caption]}
      >
        {caption}
      </Text>
    </TouchableOpacity>
  );
}

/** The choice after a scan between the free Solver Bot and an expert session. */
export function ChoosingOption({
  ocrData,
  activeOption,
  setActiveOption,
  handleContinue,
}: ChoosingOptionProps) {
  const [tooltip, setTooltip] = useState(false);
  const solverRef = useRef<View>(null);
  const expertRef = useRef<View>(null);
  const descriptionRef = useRef<Text>(null);
  const continueRef = useRef<View>(null);
  // The strict comparison turns a missing scan result into false, so the solver tile stays
  // disabled until a scan says the problem can be solved.
  const solverSelectable = ocrData?.isSolvable === true;

  // Places the focus on mount, again when solvability changes, and again when the explanation
  // closes. It goes to the expert tile when the solver tile is disabled. While the explanation is
  // up the tiles aren't rendered, so there is nothing here to focus.
  useEffect(() => {
    if (!tooltip) {
      setAccessibilityFocus(solverSelectable ? solverRef : expertRef);
    }
  }, [solverSelectable, tooltip]);

  // The first press on a tile chooses it and the next one explains it. With the expert chosen, a
  // press on the solver tile switches the choice and opens no explanation.
  const press = (option: QuestionOption) => {
    if (option === activeOption) {
      setTooltip(true);
    } else {
      setActiveOption(option);
    }
  };

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // panel is unmounted while the explanation shows, so it slides in afresh afterwards; the choice
  // survives because the parent holds it.
  if (tooltip && activeOption) {
    const { image, title, detail } = TOOLTIPS[activeOption];
    return (
      <Tooltip
        image={image}
        title={t(title)}
        detail={t(detail)}
        onClose={() => setTooltip(false)}
      />
    );
  }

  // With nothing chosen, the tile looks normal if the problem is solvable and inactive if not.
  // Once the expert is chosen it is inactive in both cases, yet a solvable problem still leaves it
  // pressable: the look doesn't decide `disabled`.
  const solverLook: OptionAvatarLook =
    activeOption === QuestionOption.SOLVER_BOT
      ? 'active'
      : solverSelectable && activeOption === null
        ? 'normal'
        : 'inactive';
  // Solvability plays no part here: the expert can be chosen whatever the scan found.
  const expertLook: OptionAvatarLook =
    activeOption === QuestionOption.CONNECT_EXPERT
      ? 'active'
      : activeOption === null
        ? 'normal'
        : 'inactive';
  // Null until a choice is made, which empties the description and hides it from screen readers,
  // takes it out of the focus order, and disables the continue button.
  const texts = activeOption ? SELECTED_TEXTS[activeOption] : null;
  return (
    <BottomPanel isClosable={false}>
      <AccessibilityWrapper
        style={styles.body}
        fieldsRefs={
          texts
            ? [solverRef, expertRef, descriptionRef, continueRef]
            : [solverRef, expertRef, continueRef]
        }
      >
        <View style={styles.tiles}>
          <OptionTile
            kind="solverBot"
            look={solverLook}
            title={t('question:cropPhoto:solverBot')}
            caption={t(
              solverSelectable ? 'question:cropPhoto:free' : 'question:cropPhoto:notAvailable',
            )}
            accessibilityLabel={t(
              solverSelectable
                ? 'question:cropPhoto:accessibility:solverBotAvailable'
                : 'question:cropPhoto:accessibility:solverBotUnavailable',
            )}
            testID={QuestionTestIds.CROP_SOLVER_OPTION}
            disabled={!solverSelectable}
            anySelected={activeOption !== null}
            onPress={() => press(QuestionOption.SOLVER_BOT)}
            passRef={solverRef}
          />
          <OptionTile
            kind="expert"
            look={expertLook}
            title={t('question:cropPhoto:expert')}
            caption={t('question:cropPhoto:session', { count: 1 })}
            accessibilityLabel={t('question:cropPhoto:accessibility:sendToExpert')}
            testID={QuestionTestIds.CROP_EXPERT_OPTION}
            anySelected={activeOption !== null}
            onPress={() => press(QuestionOption.CONNECT_EXPERT)}
            passRef={expertRef}
          />
        </View>
        <Text
          ref={descriptionRef}
          accessible={texts !== null}
          importantForAccessibility={texts ? 'auto' : 'no-hide-descendants'}
          style={[TypoStyle.REGULAR_BODY, TypoStyle.TEXT_CENTER]}
        >
          {texts ? t(texts.description) : ''}
        </Text>
        <Button
          passRef={continueRef}
          text={t(texts ? texts.button : 'question:cropPhoto:selectAnOption')}
          testID={QuestionTestIds.CROP_CONTINUE_BUTTON}
          disabled={!texts}
          onPress={handleContinue}
        />
      </AccessibilityWrapper>
    </BottomPanel>
  );
}

/**
 * Keyed by the tile's look, so the names must match the values of `OptionAvatarLook`. Being
 * declared below the component does no harm, as it is read at render, after the module has loaded.
 */
const TILE_TITLE_BACKGROUND = StyleSheet.create({
  active: { backgroundColor: Color.ACCENT },
  normal: { backgroundColor: Color.GRAY_LIGHT_6 },
  inactive: { backgroundColor: Color.GRAY_LIGHT_6 },
});

/**
 * A normal and an inactive tile share the same title background, so this text color is what tells
 * their titles apart.
 */
const TILE_TITLE_TEXT = StyleSheet.create({
  active: { color: Color.WHITE },
  normal: { color: Color.PRIMARY },
  inactive: { color: Color.LIGHT },
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, gap: 16 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { alignItems: 'center', gap: 6 },
  tileTitle: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4 },
  caption: { color: Color.GRAY },
  captionChosen: { color: Color.BLACK },
});
