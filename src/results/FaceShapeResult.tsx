import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenTitleId, type ScreenProps } from '../app/routes';
import {
  BackButton,
  CirclePhoto,
  GradientScreen,
  Panel,
  ScreenTitle,
  SecondaryButton,
} from '../components';
import { keepLastWordsTogether } from '../lib/lineBreaks';
import { accessibilityText, unbroken, useTranslate } from '../localisation';
import { keepResult } from '../prediction';
import { useEscapeKey } from '../platform/escapeKey';
import { useCardSharing, type ShareOutcome } from '../platform/shareImage';
import { useWindowWidth } from '../platform/windowWidth';
import { colors, fontSize, lineHeight, pressedOpacity, spacing, textStyles } from '../theme';
import { FaceGuide } from './FaceGuide';
import { HairstyleGallery } from './HairstyleGallery';
import { StyleChoicePicker } from './StyleChoicePicker';
import { WhyThisShape } from './WhyThisShape';
import { shapeInSentence, whyContent } from './explanationTexts';
import { resultSizes } from './resultSizes';
import { shareCardOf } from './shareCardOf';
import { faceShapeKeyOf, knownShapeOf, getSuggestionForFaceShape } from './shapeTables';
import { ShapeHairstylesByChoice } from './styleChoices';
import { useStyleChoice } from './useStyleChoice';

const TITLE_EMOJI = '\u{1F487}\u200D\u2640\uFE0F';
// An invisible word joiner: the emoji never wraps onto a line of its own.
const WORD_JOINER = '\u2060';

export function FaceShapeResult({ navigation, route }: ScreenProps<'FaceShapeResult'>) {
  const translate = useTranslate();
  const sizes = resultSizes(useWindowWidth());
  // The title keeps as much room on its right as the back arrow takes on its left, so it is
  // centred on the screen rather than in the space beside the arrow.
  const titleSideRoom = sizes.backIconSize + spacing.xs;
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
  const [styleChoice, chooseStyles] = useStyleChoice();
  const shownShape = knownShapeOf(shownKey);
  const pictures = shownShape ? ShapeHairstylesByChoice[shownShape][styleChoice] : [];
  const tipLines = getSuggestionForFaceShape(shownKey).map((tipKey) => translate(tipKey));
  const tips = tipLines.join('\n');
  const closeCall =
    known && why?.runnerUp
      ? translate('closeCallLine', {
          shape: shapeName,
          other: shapeInSentence(why.runnerUp.key, translate),
        })
      : undefined;
  const title = translate('yourHairDestinyAwaits') + WORD_JOINER + TITLE_EMOJI;
  const subtitle = translate('hereswhatsuitsyour') + ': ' + unbroken(shapeName);

  // The tab keeps the result on display, so a reload or Back/Forward can show it again.
  const best = params.bestFaceShape;
  useEffect(() => {
    if (typeof best?.shape !== 'string') return;
    keepResult({
      bestFaceShape: best,
      ...(crop !== '' && { croppedImage: crop }),
      ...(explanation && { explanation }),
    });
  }, [best, crop, explanation]);

  const sharing = useCardSharing(
    shareCardOf(
      {
        title,
        shapeLine: subtitle,
        ...(closeCall !== undefined && { closeCall }),
        crop,
        ...(explanation?.guide && { guide: explanation.guide }),
        tipsTitle,
        tips: tipLines,
        pictures,
        shape: key,
        now: new Date(),
      },
      translate,
    ),
  );
  const [shareOutcome, setShareOutcome] = useState<ShareOutcome | null>(null);
  const share = () => {
    setShareOutcome(null);
    void sharing.share().then(setShareOutcome);
  };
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
          text={title}
          size="compact"
          style={{ paddingHorizontal: titleSideRoom }}
          nativeID={screenTitleId('FaceShapeResult')}
          testID="result-title"
        />
      </View>

      <Text
        style={[styles.subtitle, closeCall !== undefined && styles.beforeCloseCall]}
        testID="result-subtitle"
      >
        {subtitle}
      </Text>
      {closeCall !== undefined && why?.runnerUp && (
        <View style={styles.closeCall}>
          <Text style={styles.closeCallText} testID="close-call-line">
            {closeCall}
          </Text>
          <Pressable
            onPress={() => setShowingRunnerUp((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={showingRunnerUp ? why.runnerUp.backLabel : why.runnerUp.showLabel}
            hitSlop={spacing.xs}
            style={({ pressed }) => pressed && styles.pressed}
            testID="close-call-button"
          >
            <Text style={styles.link}>
              {showingRunnerUp ? why.runnerUp.backLabel : why.runnerUp.showLabel}
            </Text>
          </Pressable>
        </View>
      )}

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
      {shownShape && <StyleChoicePicker choice={styleChoice} onChoose={chooseStyles} />}
      <HairstyleGallery
        pictures={pictures}
        pictureWidth={sizes.pictureWidth}
        pictureHeight={sizes.pictureHeight}
        onEnlargedChange={setPictureOpen}
      />

      {known && (
        <View style={styles.share}>
          <SecondaryButton label={translate('shareResult')} onPress={share} testID="share-button" />
          {(shareOutcome === 'downloaded' || shareOutcome === 'failed') && (
            <Text style={styles.shareStatus} accessibilityLiveRegion="polite" testID="share-status">
              {shareOutcome === 'downloaded'
                ? translate('shareDownloaded')
                : translate('shareFailed')}
            </Text>
          )}
        </View>
      )}
      {sharing.host}
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  header: { width: '90%', justifyContent: 'center', marginBottom: spacing.md },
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
  beforeCloseCall: { marginBottom: spacing.xxs },
  closeCall: { alignItems: 'center', marginBottom: spacing.lg },
  closeCallText: { fontSize: fontSize.md, textAlign: 'center', color: colors.textMuted },
  link: {
    marginTop: spacing.xxs,
    fontSize: fontSize.sm,
    fontWeight: 'bold',
    color: colors.text,
    textDecorationLine: 'underline',
  },
  pressed: { opacity: pressedOpacity },
  share: { alignItems: 'center', marginTop: spacing.lg },
  shareStatus: { marginTop: spacing.sm, fontSize: fontSize.sm, color: colors.text },
  heading: { ...textStyles.heading, marginBottom: spacing.sm },
  crop: { marginBottom: spacing.lg },
  tipsBox: { alignSelf: 'stretch', marginBottom: spacing.lg },
  tipsTitle: { ...textStyles.heading, marginBottom: spacing.xs },
  tips: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, textAlign: 'left', color: colors.text },
});
