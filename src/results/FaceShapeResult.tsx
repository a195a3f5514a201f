import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../app/routes';
import { colors } from '../app/theme';
import { accessibilityText } from '../localisation/accessibilityTexts';
import { useTranslate } from '../localisation/translator';
import { EntranceImage } from '../platform/entranceImage';
import { W } from '../platform/windowWidth';
import { fadeInUp } from './fadeInUp';
import { resultSizes } from './resultSizes';
import {
  faceShapeKeyOf,
  getHairstylesForFaceShape,
  getSuggestionForFaceShape,
} from './shapeTables';

const TITLE_EMOJI = '\u{1F487}\u200D\u2640\uFE0F';
const sizes = resultSizes(W);

export function FaceShapeResult({ navigation, route }: ScreenProps<'FaceShapeResult'>) {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  // Route params arrive untyped at run time: anything may be missing.
  const params: Partial<ScreenProps<'FaceShapeResult'>['route']['params']> = route.params ?? {};
  const key = faceShapeKeyOf(params.bestFaceShape?.shape);
  const crop = typeof params.croppedImage === 'string' ? params.croppedImage : '';
  const pictures = getHairstylesForFaceShape(key);
  const tips = getSuggestionForFaceShape(key)
    .map((tipKey) => translate(tipKey))
    .join('\n');

  return (
    <LinearGradient colors={colors.gradient} style={styles.screen} testID="result-screen">
      <ScrollView
        contentContainerStyle={[styles.column, { paddingTop: insets.top + 16 }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.header}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel={accessibilityText('back')}
            hitSlop={12}
            testID="back-button"
          >
            <Ionicons name="arrow-back" size={sizes.backIconSize} color={colors.text} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {translate('yourHairDestinyAwaits') + TITLE_EMOJI}
          </Text>
        </View>

        <Text style={styles.subtitle} testID="result-subtitle">
          {translate('hereswhatsuitsyour') + ': ' + translate(key)}
        </Text>

        {crop !== '' && (
          <>
            <Text style={styles.heading}>{translate('youLookFab')}</Text>
            <Image
              source={{ uri: 'data:image/jpeg;base64,' + crop }}
              style={styles.crop}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="face-crop"
            />
          </>
        )}

        <View style={styles.tipsBox}>
          <Text style={styles.tipsTitle}>{translate('styleTipforYou')}</Text>
          <Text style={styles.tips} testID="result-tips">
            {tips}
          </Text>
        </View>

        <Text style={styles.heading}>{translate('hairInspoforYou')}</Text>
        <View style={styles.pictures}>
          {pictures.map((picture, index) => (
            <EntranceImage
              key={picture.file}
              source={picture.source}
              entrance={fadeInUp(index)}
              style={styles.picture}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="hairstyle-image"
            />
          ))}
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 32 },
  header: { width: '90%', flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.text,
  },
  subtitle: { fontSize: 18, textAlign: 'center', color: colors.text, marginBottom: 16 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginBottom: 10,
  },
  crop: {
    width: sizes.cropSide,
    height: sizes.cropSide,
    borderRadius: sizes.cropSide / 2,
    borderWidth: 3,
    borderColor: colors.pictureBorder,
    marginBottom: 16,
  },
  tipsBox: {
    alignSelf: 'stretch',
    backgroundColor: colors.panel,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
  },
  tipsTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    marginBottom: 8,
  },
  tips: { fontSize: 15, lineHeight: 20, textAlign: 'left', color: colors.text },
  pictures: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
  },
  picture: {
    width: sizes.pictureWidth,
    height: sizes.pictureHeight,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.pictureBorder,
    marginBottom: 12,
  },
});
