import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, ScreenProps } from '../app/routes';
import {
  CirclePhoto,
  GradientScreen,
  PrimaryButton,
  ScreenTitle,
  SecondaryButton,
} from '../components';
import { useTranslate } from '../localisation';
import { colors, fontSize, spacing, textStyles } from '../theme';
import { explanationOf } from './explanation';
import { getBestFaceShape } from './getBestFaceShape';
import { selectImage } from './selectImage';
import type { PhotoSource } from './types';
import { useDetectionState } from './useDetectionState';

const TITLE_EMOJI = '\u{1F487}\u200D\u2640\uFE0F';
const RESULTS_EMOJI = '\u{1F389}';
const PHOTO_SIDE = 220;

export function FaceShapeDetection({ navigation }: ScreenProps<'FaceShapeDetection'>) {
  const translate = useTranslate();
  const { state, picking } = useDetectionState();
  const { photoUri, prediction, loading, errorText } = state;

  const pick = (source: PhotoSource) => () => void selectImage(source, picking);

  const best = getBestFaceShape(prediction);
  const showError = errorText !== null && errorText !== '';
  const permissionRefused = showError && errorText.includes(translate('permissionDenied'));

  const openResults = () => {
    if (!best) return;
    const params: RootStackParamList['FaceShapeResult'] = { bestFaceShape: best };
    if (prediction?.cropped_image !== undefined) params.croppedImage = prediction.cropped_image;
    const explanation = prediction ? explanationOf(prediction, best) : undefined;
    if (explanation) params.explanation = explanation;
    navigation.navigate('FaceShapeResult', params);
  };
  const resultsLabel = translate('seeYourResults') + ' ' + RESULTS_EMOJI;

  return (
    <GradientScreen testID="detection-screen" topSpace="xl" bottomSpace="xxxl">
      <ScreenTitle
        text={translate('findYourPerfectHair') + ' ' + TITLE_EMOJI}
        style={styles.title}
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

      {photoUri !== null && (
        <View style={styles.area}>
          <Text style={styles.label}>{translate('yourPhoto')}</Text>
          <CirclePhoto uri={photoUri} side={PHOTO_SIDE} testID="photo" />
        </View>
      )}

      {loading && (
        <View style={styles.area} testID="loading">
          <ActivityIndicator size="large" color={colors.text} />
          <Text style={styles.label}>{translate('analyzing')}</Text>
        </View>
      )}

      {showError && (
        <View style={styles.area}>
          <Text style={styles.error} testID="error-text" accessibilityLiveRegion="polite">
            {errorText}
          </Text>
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
        </View>
      )}

      {best !== undefined && !loading && (
        <PrimaryButton
          label={resultsLabel}
          labelSize="lg"
          testID="results-button"
          onPress={openResults}
          style={styles.resultsButton}
        />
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
  area: { alignItems: 'center', marginTop: spacing.lg },
  label: { ...textStyles.heading, marginVertical: spacing.sm },
  error: {
    fontSize: fontSize.body,
    textAlign: 'center',
    color: colors.error,
    paddingHorizontal: spacing.xs,
  },
  retryRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  resultsButton: { paddingHorizontal: spacing.xxl, marginTop: spacing.xl },
});
