import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { useMemo } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, ScreenProps } from '../app/routes';
import { colors } from '../app/theme';
import { useTranslate } from '../localisation/translator';
import { getBestFaceShape } from './getBestFaceShape';
import { selectImage } from './selectImage';
import type { PhotoPickingContext, PhotoSource } from './types';
import { useDetectionState } from './useDetectionState';

const TITLE_EMOJI = '\u{1F487}\u200D\u2640\uFE0F';
const RESULTS_EMOJI = '\u{1F389}';
const PHOTO_SIDE = 220;

type IconName = ComponentProps<typeof Ionicons>['name'];

// The photo buttons carry an icon and are wide; the retry buttons are plain text.
function ScreenButton(props: {
  kind: 'photo' | 'retry';
  icon?: IconName;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const photo = props.kind === 'photo';
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [
        photo ? styles.photoButton : styles.retryButton,
        pressed && styles.pressed,
      ]}
      testID={props.testID}
    >
      {props.icon !== undefined && (
        <Ionicons name={props.icon} size={24} color={colors.buttonText} />
      )}
      <Text style={photo ? styles.photoButtonText : styles.retryButtonText}>{props.label}</Text>
    </Pressable>
  );
}

export function FaceShapeDetection({ navigation }: ScreenProps<'FaceShapeDetection'>) {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const { state, update, startAnalysis } = useDetectionState();
  const { photoUri, prediction, loading, errorText } = state;

  const context = useMemo<PhotoPickingContext>(
    () => ({ update, detectFaceShape: startAnalysis }),
    [update, startAnalysis],
  );
  const pick = (source: PhotoSource) => () => void selectImage(source, context);

  const best = getBestFaceShape(prediction);
  const showError = errorText !== null && errorText !== '';
  const permissionRefused = showError && errorText.includes(translate('permissionDenied'));

  const openResults = () => {
    if (!best) return;
    const params: RootStackParamList['FaceShapeResult'] = { bestFaceShape: best };
    if (prediction?.cropped_image !== undefined) params.croppedImage = prediction.cropped_image;
    navigation.navigate('FaceShapeResult', params);
  };
  const resultsLabel = translate('seeYourResults') + ' ' + RESULTS_EMOJI;

  return (
    <LinearGradient colors={colors.gradient} style={styles.screen} testID="detection-screen">
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 32 },
        ]}
        showsVerticalScrollIndicator={false}
      >
        <Text style={styles.title} accessibilityRole="header">
          {translate('findYourPerfectHair') + ' ' + TITLE_EMOJI}
        </Text>
        <Text style={styles.subtitle}>{translate('snapapictomatchyourfaceshape')}</Text>

        <ScreenButton
          kind="photo"
          icon="camera"
          label={translate('takeaPhoto')}
          testID="camera-button"
          onPress={pick('camera')}
        />
        <ScreenButton
          kind="photo"
          icon="images"
          label={translate('pickfromGallery')}
          testID="gallery-button"
          onPress={pick('gallery')}
        />

        {photoUri !== null && (
          <View style={styles.area}>
            <Text style={styles.label}>{translate('yourPhoto')}</Text>
            <Image
              source={{ uri: photoUri }}
              style={styles.photo}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="photo"
            />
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
                <ScreenButton
                  kind="retry"
                  label={translate('tekrarcam')}
                  testID="retry-camera-button"
                  onPress={pick('camera')}
                />
                <ScreenButton
                  kind="retry"
                  label={translate('galeriyon')}
                  testID="retry-gallery-button"
                  onPress={pick('gallery')}
                />
              </View>
            )}
          </View>
        )}

        {best !== undefined && !loading && (
          <Pressable
            onPress={openResults}
            accessibilityRole="button"
            accessibilityLabel={resultsLabel}
            style={({ pressed }) => [styles.resultsButton, pressed && styles.pressed]}
            testID="results-button"
          >
            <Text style={styles.resultsButtonText}>{resultsLabel}</Text>
          </Pressable>
        )}
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  title: {
    fontSize: 26,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginBottom: 8,
  },
  subtitle: { fontSize: 17, textAlign: 'center', color: colors.textMuted, marginBottom: 24 },
  photoButton: {
    width: '85%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: colors.buttonBackground,
    borderRadius: 28,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 14,
  },
  photoButtonText: { fontSize: 17, fontWeight: 'bold', color: colors.buttonText },
  pressed: { opacity: 0.8 },
  area: { alignItems: 'center', marginTop: 16 },
  label: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginVertical: 10,
  },
  photo: {
    width: PHOTO_SIDE,
    height: PHOTO_SIDE,
    borderRadius: PHOTO_SIDE / 2,
    borderWidth: 3,
    borderColor: colors.pictureBorder,
  },
  error: { fontSize: 16, textAlign: 'center', color: colors.error, paddingHorizontal: 8 },
  retryRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    marginTop: 12,
  },
  retryButton: {
    backgroundColor: colors.buttonBackground,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  retryButtonText: { fontSize: 15, fontWeight: 'bold', color: colors.buttonText },
  resultsButton: {
    backgroundColor: colors.buttonBackground,
    borderRadius: 28,
    paddingVertical: 14,
    paddingHorizontal: 28,
    marginTop: 24,
  },
  resultsButtonText: { fontSize: 18, fontWeight: 'bold', color: colors.buttonText },
});
