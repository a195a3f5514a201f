import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { screenTitleId, type RootStackParamList, type ScreenProps } from '../app/routes';
import {
  CirclePhoto,
  GradientScreen,
  PrimaryButton,
  ScreenTitle,
  SecondaryButton,
} from '../components';
import { accessibilityText, useTranslate } from '../localisation';
import { CameraHost } from '../platform/camera';
import { releaseFocus } from '../platform/focus';
import { colors, fontSize, spacing, textStyles } from '../theme';
import { explanationOf, getBestFaceShape } from '../prediction';
import { DownloadProgress, PrivacyLine, useEngineDownload } from './analysisPlace';
import { cameraTextsOf } from './cameraTexts';
import { ErrorPanel } from './ErrorPanel';
import { LastResultNote } from './LastResultNote';
import { rejectionHintKey } from './rejectionHint';
import { Outcome, useRevealOutcome } from './revealOutcome';
import { selectImage, type PhotoSource } from './selectImage';
import { useDetectionState } from './useDetectionState';

const TITLE_EMOJI = '\u{1F487}\u200D\u2640\uFE0F';
const RESULTS_EMOJI = '\u{1F389}';
// The title's space before its emoji: the emoji never wraps onto a line of its own.
const NO_BREAK_SPACE = '\u00a0';
const PHOTO_SIDE = 220;
const ANALYZING_TEXT_ID = 'analyzing-text';

export function FaceShapeDetection({ navigation }: ScreenProps<'FaceShapeDetection'>) {
  const translate = useTranslate();
  const { state, picking, cancelAnalysis } = useDetectionState();
  const { photoUri, prediction, loading, errorText, errorKind, rejectionReason } = state;
  // The results button belongs to an earlier photo than the one on display.
  const { resultPhotoUri } = state;
  const earlierPhoto = resultPhotoUri !== null && resultPhotoUri !== photoUri;

  const download = useEngineDownload();
  const pick = (source: PhotoSource) => () => void selectImage(source, picking);
  const { scrollRef, onViewportChange, reveal } = useRevealOutcome();
  const cameraTexts = cameraTextsOf(translate);

  const best = getBestFaceShape(prediction);
  const showError = errorText !== null && errorText !== '';
  const permissionRefused = errorKind === 'permission';
  const hintKey = rejectionHintKey(rejectionReason);

  const openResults = () => {
    if (!best) return;
    const params: RootStackParamList['FaceShapeResult'] = { bestFaceShape: best };
    if (prediction?.cropped_image !== undefined) params.croppedImage = prediction.cropped_image;
    const explanation = prediction ? explanationOf(prediction, best) : undefined;
    if (explanation) params.explanation = explanation;
    // This screen is hidden under the result: the pressed button must not keep the focus.
    releaseFocus();
    navigation.navigate('FaceShapeResult', params);
  };
  const resultsLabel = translate('seeYourResults') + ' ' + RESULTS_EMOJI;

  return (
    <GradientScreen
      testID="detection-screen"
      topSpace="xl"
      bottomSpace="xxxl"
      scrollRef={scrollRef}
      onViewportChange={onViewportChange}
    >
      <CameraHost texts={cameraTexts} />
      <ScreenTitle
        text={translate('findYourPerfectHair') + NO_BREAK_SPACE + TITLE_EMOJI}
        style={styles.title}
        nativeID={screenTitleId('FaceShapeDetection')}
      />
      <Text style={styles.subtitle}>{translate('snapapictomatchyourfaceshape')}</Text>

      <PrimaryButton
        icon="camera"
        label={translate('takeaPhoto')}
        testID="camera-button"
        onPress={pick('camera')}
        style={styles.photoButton}
      />
      <PrimaryButton
        icon="images"
        label={translate('pickfromGallery')}
        testID="gallery-button"
        onPress={pick('gallery')}
        style={styles.photoButton}
      />
      <PrivacyLine />

      {photoUri !== null && (
        <View style={styles.area}>
          <Text style={styles.label}>{translate('yourPhoto')}</Text>
          <CirclePhoto
            uri={photoUri}
            side={PHOTO_SIDE}
            label={accessibilityText('userPhoto')}
            testID="photo"
          />
        </View>
      )}

      {loading && (
        <Outcome reveal={reveal} style={styles.area} testID="loading">
          {/* The spinner is named by the text under it. */}
          <ActivityIndicator
            size="large"
            color={colors.text}
            aria-labelledby={ANALYZING_TEXT_ID}
            accessibilityLabel={translate('analyzing')}
          />
          <Text style={styles.label} nativeID={ANALYZING_TEXT_ID}>
            {translate('analyzing')}
          </Text>
          <DownloadProgress percent={download} />
          <SecondaryButton
            label={translate('cancel')}
            testID="cancel-analysis-button"
            onPress={cancelAnalysis}
          />
        </Outcome>
      )}

      {showError && (
        // A new message is a new outcome, brought into view in its turn.
        <Outcome key={errorText} reveal={reveal} style={styles.area}>
          <ErrorPanel
            errorText={errorText}
            hint={hintKey === null ? null : translate(hintKey)}
            // The service judged the photo: what to change, in the user's language, says
            // more than the fixed text that no shape was found, so it comes first.
            hintFirst={errorKind === 'rejected'}
          />
          {!permissionRefused && (
            <View style={styles.retryRow}>
              <SecondaryButton
                label={translate('tekrarcam')}
                testID="retry-camera-button"
                onPress={pick('camera')}
              />
              <SecondaryButton
                label={translate('galeriyon')}
                testID="retry-gallery-button"
                onPress={pick('gallery')}
              />
            </View>
          )}
        </Outcome>
      )}

      {best !== undefined && !loading && (
        <Outcome reveal={reveal} style={styles.resultsArea}>
          {earlierPhoto && <LastResultNote photoUri={resultPhotoUri} />}
          <PrimaryButton
            label={resultsLabel}
            labelSize="lg"
            testID="results-button"
            onPress={openResults}
            style={styles.resultsButton}
          />
        </Outcome>
      )}
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: spacing.xs },
  subtitle: {
    fontSize: fontSize.md,
    textAlign: 'center',
    color: colors.textMuted,
    marginBottom: spacing.xl,
  },
  photoButton: { width: '85%', paddingHorizontal: spacing.lg, marginBottom: spacing.ml },
  area: { alignItems: 'center', alignSelf: 'stretch', marginTop: spacing.lg },
  label: { ...textStyles.heading, marginVertical: spacing.sm },
  retryRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  resultsArea: { marginTop: spacing.xl },
  resultsButton: { paddingHorizontal: spacing.xxl },
});
