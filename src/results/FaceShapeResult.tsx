import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { BackButton, CirclePhoto, GradientScreen, Panel, ScreenTitle } from '../components';
import { accessibilityText, useTranslate } from '../localisation';
import { EntranceImage } from '../platform/entranceImage';
import { W } from '../platform/windowWidth';
import { borderWidth, colors, fontSize, lineHeight, radius, spacing, textStyles } from '../theme';
import { FaceGuide } from './FaceGuide';
import { WhyThisShape } from './WhyThisShape';
import { whyContent } from './explanationTexts';
import { fadeInUp } from './fadeInUp';
import { resultSizes } from './resultSizes';
import {
  faceShapeKeyOf,
  getHairstylesForFaceShape,
  knownShapeOf,
  getSuggestionForFaceShape,
} from './shapeTables';

const TITLE_EMOJI = '\u{1F487}\u200D\u2640\uFE0F';
const sizes = resultSizes(W);

export function FaceShapeResult({ navigation, route }: ScreenProps<'FaceShapeResult'>) {
  const translate = useTranslate();
  // Route params arrive untyped at run time: anything may be missing.
  const params: Partial<ScreenProps<'FaceShapeResult'>['route']['params']> = route.params ?? {};
  const key = faceShapeKeyOf(params.bestFaceShape?.shape);
  const crop = typeof params.croppedImage === 'string' ? params.croppedImage : '';
  // Only the six names are looked up: any other text from the service is shown as it is,
  // so it can never pull in an app text ("sonucbulunamadi") or a nested one ("$t(oval1)").
  const known = knownShapeOf(key);
  const shapeName = known === undefined ? key : translate(known);
  // Only answers of our own service explain themselves; without it the screen is as before.
  const explanation = params.explanation;
  const why = explanation && whyContent(explanation, shapeName, translate);
  const [showingRunnerUp, setShowingRunnerUp] = useState(false);
  const shownKey = showingRunnerUp && why?.runnerUp ? why.runnerUp.key : key;
  const pictures = getHairstylesForFaceShape(shownKey);
  const tips = getSuggestionForFaceShape(shownKey)
    .map((tipKey) => translate(tipKey))
    .join('\n');

  return (
    // The bottom inset is not added here: the pictures scroll on under the navigation bar.
    <GradientScreen
      testID="result-screen"
      topSpace="lg"
      bottomSpace="xxxl"
      clearBottomInset={false}
    >
      <View style={styles.header}>
        <BackButton
          onPress={() => navigation.goBack()}
          label={accessibilityText('back')}
          iconSize={sizes.backIconSize}
          testID="back-button"
        />
        <ScreenTitle
          text={translate('yourHairDestinyAwaits') + TITLE_EMOJI}
          size="compact"
          style={styles.title}
        />
      </View>

      <Text style={styles.subtitle} testID="result-subtitle">
        {translate('hereswhatsuitsyour') + ': ' + shapeName}
      </Text>

      {crop !== '' && (
        <>
          <Text style={styles.heading}>{translate('youLookFab')}</Text>
          {explanation?.guide && why ? (
            <FaceGuide
              uri={'data:image/jpeg;base64,' + crop}
              side={sizes.cropSide}
              guide={explanation.guide}
              label={why.spoken}
              style={styles.crop}
            />
          ) : (
            <CirclePhoto
              uri={'data:image/jpeg;base64,' + crop}
              side={sizes.cropSide}
              testID="face-crop"
              style={styles.crop}
            />
          )}
        </>
      )}

      {why && (
        <WhyThisShape
          content={why}
          shapeName={shapeName}
          showingRunnerUp={showingRunnerUp}
          onToggleRunnerUp={() => setShowingRunnerUp((shown) => !shown)}
        />
      )}

      <Panel style={styles.tipsBox}>
        <Text style={styles.tipsTitle}>{translate('styleTipforYou')}</Text>
        <Text style={styles.tips} testID="result-tips">
          {tips}
        </Text>
      </Panel>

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
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  header: { width: '90%', flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  title: { flex: 1 },
  subtitle: {
    fontSize: fontSize.lg,
    textAlign: 'center',
    color: colors.text,
    marginBottom: spacing.lg,
  },
  heading: { ...textStyles.heading, marginBottom: spacing.sm },
  crop: { marginBottom: spacing.lg },
  tipsBox: { alignSelf: 'stretch', marginBottom: spacing.lg },
  tipsTitle: { ...textStyles.heading, marginBottom: spacing.xs },
  tips: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, textAlign: 'left', color: colors.text },
  pictures: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
  },
  picture: {
    width: sizes.pictureWidth,
    height: sizes.pictureHeight,
    borderRadius: radius.picture,
    borderWidth: borderWidth.thin,
    borderColor: colors.pictureBorder,
    marginBottom: spacing.md,
  },
});
