import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { screenTitleId, type ScreenProps } from '../app/routes';
import { BackButton, CirclePhoto, GradientScreen, Panel, ScreenTitle } from '../components';
import { keepLastWordsTogether } from '../lib/lineBreaks';
import { accessibilityText, unbroken, useTranslate } from '../localisation';
import { useEscapeKey } from '../platform/escapeKey';
import { W } from '../platform/windowWidth';
import { colors, fontSize, lineHeight, spacing, textStyles } from '../theme';
import { FaceGuide } from './FaceGuide';
import { HairstyleGallery } from './HairstyleGallery';
import { WhyThisShape } from './WhyThisShape';
import { whyContent } from './explanationTexts';
import { resultSizes } from './resultSizes';
import {
  faceShapeKeyOf,
  getHairstylesForFaceShape,
  knownShapeOf,
  getSuggestionForFaceShape,
} from './shapeTables';

const TITLE_EMOJI = '\u{1F487}\u200D\u2640\uFE0F';
// An invisible word joiner: the emoji never wraps onto a line of its own.
const WORD_JOINER = '\u2060';
const sizes = resultSizes(W);
// The title keeps as much room on its right as the back arrow takes on its left, so it is
// centred on the screen rather than in the space beside the arrow.
const titleSideRoom = sizes.backIconSize + spacing.xs;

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
  const why = explanation && known && whyContent(explanation, known, translate);
  const [showingRunnerUp, setShowingRunnerUp] = useState(false);
  const runnerUpShown = showingRunnerUp && why?.runnerUp ? why.runnerUp : undefined;
  const shownKey = runnerUpShown ? runnerUpShown.key : key;
  // The heading says whose tips these are once they are not the best shape's.
  const tipsTitle = runnerUpShown ? runnerUpShown.tipsTitle : translate('styleTipforYou');
  const pictures = getHairstylesForFaceShape(shownKey);
  const tips = getSuggestionForFaceShape(shownKey)
    .map((tipKey) => translate(tipKey))
    .join('\n');
  const goBack = () => navigation.goBack();
  // While a picture is shown large, Escape closes the picture only.
  const [pictureOpen, setPictureOpen] = useState(false);
  useEscapeKey(goBack, !pictureOpen);

  return (
    // The bottom inset is not added here: the pictures scroll on under the navigation bar.
    <GradientScreen
      testID="result-screen"
      topSpace="lg"
      bottomSpace="xxxl"
      clearBottomInset={false}
    >
      <View style={styles.header}>
        <View style={styles.backButton}>
          <BackButton
            onPress={goBack}
            label={accessibilityText('back')}
            iconSize={sizes.backIconSize}
            testID="back-button"
          />
        </View>
        <ScreenTitle
          text={translate('yourHairDestinyAwaits') + WORD_JOINER + TITLE_EMOJI}
          size="compact"
          style={styles.title}
          nativeID={screenTitleId('FaceShapeResult')}
          testID="result-title"
        />
      </View>

      <Text style={styles.subtitle} testID="result-subtitle">
        {translate('hereswhatsuitsyour') + ': ' + unbroken(shapeName)}
      </Text>

      {crop !== '' && (
        <>
          <Text style={styles.heading}>{keepLastWordsTogether(translate('youLookFab'))}</Text>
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
              label={accessibilityText('faceCrop')}
              testID="face-crop"
              style={styles.crop}
            />
          )}
        </>
      )}

      {why && (
        <WhyThisShape
          content={why}
          showingRunnerUp={showingRunnerUp}
          onToggleRunnerUp={() => setShowingRunnerUp((shown) => !shown)}
        />
      )}

      <Panel style={styles.tipsBox}>
        <Text
          style={styles.tipsTitle}
          accessibilityRole="header"
          // Read out when the runner-up switch changes it.
          accessibilityLiveRegion="polite"
          testID="tips-title"
        >
          {keepLastWordsTogether(tipsTitle)}
        </Text>
        <Text style={styles.tips} testID="result-tips">
          {tips}
        </Text>
      </Panel>

      <Text style={styles.heading} accessibilityRole="header">
        {keepLastWordsTogether(translate('hairInspoforYou'))}
      </Text>
      <HairstyleGallery
        pictures={pictures}
        pictureWidth={sizes.pictureWidth}
        pictureHeight={sizes.pictureHeight}
        onEnlargedChange={setPictureOpen}
      />
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  header: { width: '90%', justifyContent: 'center', marginBottom: spacing.md },
  title: { paddingHorizontal: titleSideRoom },
  // Above the title's side room, which would otherwise take its taps.
  backButton: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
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
});
