/*
 * Lets the student crop the photo held in the draft, then scans the crop and offers a choice of
 * help, all on one screen. The Next button asks the crop view to save; the saved file comes back
 * through onImageSaved, which stores it in the draft and decides the road. When reviewing, it
 * returns to the screen that asked; with photo recognition on, it moves through the scanning and
 * choosing stages; otherwise it opens the mood screen. The crop view stays mounted throughout,
 * with the hint, animations and options drawn over it.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { EventPropertyValue } from '../../../core/analytics';
import { showFailureAlert } from '../../../core/http';
import { t } from '../../../core/i18n';
import { useAppDispatch, useAppSelector } from '../../../core/store';
import { QuestionOption } from '../../../core/store/records/question';
import type { OcrData } from '../../../core/store/records/solverBot';
import { toFileUri, USE_NATIVE_DRIVER, type ImageRotation } from '../../../platform';
import { Navigation } from '../../../platform/navigation';
import { Button, LottieAnimation, VectorAnimation } from '../../../ui/components';
import { usePressGuard, useScreenAppear } from '../../../ui/hooks';
import { Color, TypoStyle } from '../../../ui/styles';
import { QuestionTestIds } from '../../../ui/testIds';
import { ChoosingOption } from '../components/ChoosingOption';
import { CropView, type CropViewHandle } from '../components/CropView';
import { trackAskFlowView, trackSummaryChangeView } from '../flow/askFlowEvents';
import { continueWithChoice } from '../flow/choice';
import { useStemQuestionDraft, useUpdateDraft } from '../flow/draft';
import { scanCroppedPhoto } from '../flow/scanPhoto';
import type { CropPhotoScreenParams, QuestionScreenProps } from '../screenProps';
import { selectPhotoRecognition, selectUid } from '../../../core/store/slices/userSlice';
import { selectScreenReaderEnabled } from '../../../core/store/slices/systemSlice';

/**
 * The stages run in this order and nothing moves back to an earlier one. SCANNING and CHOOSING are
 * reached only when photo recognition is on and the screen did not return to its origin.
 */
export enum CropStage {
  CROPPING = 'CROPPING',
  SCANNING = 'SCANNING',
  CHOOSING = 'CHOOSING',
}

export type CropPhotoScreenProps = QuestionScreenProps & CropPhotoScreenParams;

const HINT_FADE_MS = 150;

/** Cutting the one problem out of the photo, then the scan and the choice of help. */
export function CropPhotoScreen({
  feature,
  componentId,
  reviewing = false,
  originComponentId,
}: CropPhotoScreenProps) {
  const dispatch = useAppDispatch();
  // With no photoSource the crop view is not drawn, its ref stays null, and the Next, reset and
  // rotate buttons do nothing.
  const { photoSource } = useStemQuestionDraft();
  const updateDraft = useUpdateDraft();
  const uid = useAppSelector(selectUid);
  const photoRecognition = useAppSelector(selectPhotoRecognition);
  // While a screen reader is on, the reset and rotate buttons are left out; the Next button
  // remains.
  const screenReaderEnabled = useAppSelector(selectScreenReaderEnabled);
  const [stage, setStage] = useState(CropStage.CROPPING);
  // Null until the scan suggests an option or the student picks one. Continuing needs both this
  // and ocrData.
  const [activeOption, setActiveOption] = useState<QuestionOption | null>(null);
  const [ocrData, setOcrData] = useState<OcrData | null>(null);
  const [hintDismissed, setHintDismissed] = useState(false);
  // The initialiser function makes one animated value for the life of the screen; creating it on
  // every render would lose the fade's progress.
  const [hintOpacity] = useState(() => new Animated.Value(1));
  // A ref rather than state, because further touches can arrive before a redraw and must already
  // see that the fade has begun.
  const hintFading = useRef(false);
  const cropView = useRef<CropViewHandle>(null);

  // The callback changes only with reviewing, so the redraws caused by stage changes do not hand
  // the hook a new one.
  useScreenAppear(
    useCallback(() => {
      if (reviewing) {
        trackSummaryChangeView(EventPropertyValue.EDIT_IMAGE_VIEW);
      } else {
        trackAskFlowView(EventPropertyValue.EDIT_IMAGE_VIEW);
      }
    }, [reviewing]),
    componentId,
  );

  // Called for every touch on the crop area, but only the first starts the fade. With touches at 0
  // and 100 ms, the second returns early, and at about 150 ms the hint is taken out of the tree.
  const fadeHint = () => {
    if (hintFading.current) {
      return;
    }
    hintFading.current = true;
    // The hint is removed only when the animation ends; setting hintDismissed straight away would
    // cut the fade off.
    Animated.timing(hintOpacity, {
      toValue: 0,
      duration: HINT_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => setHintDismissed(true));
  };

  const onImageSaved = (path: string, width: number, height: number, _rotation: ImageRotation) => {
    // The crop view reports the saved file's own size, already turned.
    updateDraft({ croppedPhotoSource: path, originalWidth: width, originalHeight: height });
    // The draft is already updated at this point, so the screen returned to can read the new crop.
    // Both conditions are needed: reviewing without an originComponentId falls through to the
    // roads below.
    if (reviewing && originComponentId) {
      void feature.popToScreen(originComponentId);
    } else if (photoRecognition) {
      setStage(CropStage.SCANNING);
      // The path is passed on directly, since the draft read at the top of this render does not
      // yet hold the new crop.
      void scanCroppedPhoto(dispatch, path, uid).then(({ ocrData: answer, preselected }) => {
        setOcrData(answer);
        // Without a suggestion activeOption stays null, and handleContinue does nothing until the
        // student picks one.
        if (preselected) {
          setActiveOption(preselected);
        }
        // Set after the answer and the suggestion, so ChoosingOption is not drawn before its data
        // has been handed over.
        setStage(CropStage.CHOOSING);
        Navigation.mergeOptions(componentId, {
          topBar: { title: { text: t('question:cropPhoto:choosingTopBarTitle') } },
        });
      });
    } else {
      void feature.openSelectMoodScreen(componentId, false);
    }
  };

  // Writing the crop and asking for the ask configuration come before the next screen is
  // pushed: a second tap meanwhile must not write, scan or ask again.
  const { guard } = usePressGuard();

  // Takes the handle as an argument so the ref is read at the moment of the press. The result does
  // not come back here: a saved file arrives in onImageSaved and a failure in showFailureAlert.
  const saveCrop = guard((crop: CropViewHandle | null) => crop?.saveImage());

  // Wrapped by the same guard as saveCrop. Awaiting continueWithChoice keeps the returned promise
  // pending until the choice has been carried out, so the guard can tell when the work is over.
  const handleContinue = guard(async () => {
    if (activeOption && ocrData) {
      await continueWithChoice(activeOption, { feature, dispatch, componentId, uid, ocrData });
    }
  });

  return (
    <View style={styles.container}>
      <View
        style={styles.cropArea}
        // Hears every touch on the way down without taking it from the crop view.
        onStartShouldSetResponderCapture={() => {
          fadeHint();
          return false;
        }}
      >
        {photoSource ? (
          <CropView
            ref={cropView}
            sourceUrl={toFileUri(photoSource)}
            onImageSaved={onImageSaved}
            onSaveFailed={showFailureAlert}
          />
        ) : null}
        {stage === CropStage.CROPPING && !hintDismissed ? (
          <Animated.View pointerEvents="none" style={[styles.hint, { opacity: hintOpacity }]}>
            <Text style={[TypoStyle.REGULAR_BODY, styles.hintText]}>
              {t('question:cropPhoto:tooltip')}
            </Text>
          </Animated.View>
        ) : null}
        {stage === CropStage.CROPPING && !screenReaderEnabled ? (
          <View style={styles.tools}>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => cropView.current?.resetImage()}
              style={styles.tool}
            >
              <Text style={styles.toolText}>⟳</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => cropView.current?.rotateImage()}
              style={styles.tool}
            >
              <Text style={styles.toolText}>↺</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {stage === CropStage.SCANNING ? (
          <View
            pointerEvents="none"
            style={StyleSheet.absoluteFill}
            testID={QuestionTestIds.SCANNING_ANIMATION}
          >
            <VectorAnimation
              source={LottieAnimation.scan_animation}
              autoPlay
              loop
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
            <VectorAnimation
              source={LottieAnimation.doc_animation}
              autoPlay
              loop
              resizeMode="contain"
              style={StyleSheet.absoluteFill}
            />
          </View>
        ) : null}
        {stage === CropStage.CHOOSING ? (
          <ChoosingOption
            ocrData={ocrData}
            activeOption={activeOption}
            setActiveOption={setActiveOption}
            handleContinue={handleContinue}
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        {stage === CropStage.CROPPING ? (
          <Button
            text={t('question:capturePhoto:nextButtonText')}
            accessibilityLabel={t('question:capturePhoto:nextButtonLabel')}
            testID={QuestionTestIds.CAMERA_VIEW_NEXT_BUTTON}
            onPress={() => saveCrop(cropView.current)}
          />
        ) : null}
        {stage === CropStage.SCANNING ? (
          <Text style={[TypoStyle.REGULAR_BODY, TypoStyle.TEXT_CENTER]}>
            {t('question:cropPhoto:scanningText')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The footer is empty while choosing, as ChoosingOption gets its own continue handler; minHeight
 * keeps its 96 points so the crop area does not change size between stages. A tool is 44 wide and
 * high with radius 22, which makes a circle.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.WHITE },
  cropArea: { flex: 1, backgroundColor: Color.BLACK },
  hint: {
    position: 'absolute',
    alignSelf: 'center',
    top: '45%',
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  hintText: { color: Color.WHITE },
  tools: { position: 'absolute', top: 12, right: 12, flexDirection: 'row', gap: 12 },
  tool: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  toolText: { fontSize: 24, color: Color.WHITE },
  footer: { minHeight: 96, justifyContent: 'center', padding: 16 },
});
