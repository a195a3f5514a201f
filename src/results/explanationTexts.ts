import type {
  Explanation,
  FaceShapeKey,
  GuideLineName,
  JawLine,
  LengthBand,
  ShapeMeasurements,
  Warning,
  WidestPart,
} from '../prediction';
import {
  asSpokenHeading,
  capitalised,
  joinSentences,
  type translate as Translate,
} from '../localisation';

// Each key is spelled out in its translate() call, so the check that every used key exists
// in every language finds them.

// The service makes the call against the faces its rules were fitted on: the raw ratio runs
// well under a tape measure's 1.5 (the mesh starts below the hairline), so only the comparison
// means something to a reader.
function lengthText(band: LengthBand, translate: typeof Translate): string {
  switch (band) {
    case 'longer':
      return translate('whyLengthLonger');
    case 'typical':
      return translate('whyLengthTypical');
    case 'shorter':
      return translate('whyLengthShorter');
  }
}

// "cheekbones" means neither the forehead nor the jaw is broad for this face: the sentence
// says that, since the cheekbones are the widest line of every face the mesh measures.
function widestText(part: WidestPart, translate: typeof Translate): string {
  switch (part) {
    case 'forehead':
      return translate('whyWidestForehead');
    case 'cheekbones':
      return translate('whyWidestCheekbones');
    case 'jaw':
      return translate('whyWidestJaw');
  }
}

function jawLineText(jawLine: JawLine, translate: typeof Translate): string {
  return jawLine === 'soft' ? translate('whyJawSoft') : translate('whyJawAngular');
}

function warningText(warning: Warning, translate: typeof Translate): string {
  switch (warning) {
    case 'head-turned':
      return translate('warningHeadTurned');
    case 'several-faces':
      return translate('warningSeveralFaces');
    case 'low-light':
      return translate('warningLowLight');
    case 'slightly-blurred':
      return translate('warningSlightlyBlurred');
    case 'hairline-hidden':
      return translate('warningHairlineHidden');
    case 'jaw-covered':
      return translate('warningJawCovered');
  }
}

/**
 * Every warning in one sentence with one ending: the causes are clauses, listed as the
 * language lists them ("A, B and C"), then what they mean for the estimate. '' for none.
 */
export function warningSentence(warnings: readonly Warning[], translate: typeof Translate): string {
  const causes = warnings.map((warning) => warningText(warning, translate));
  const last = causes.pop();
  if (last === undefined) return '';
  const list =
    causes.length === 0
      ? last
      : causes.join(translate('warningListComma')) + translate('warningListAnd') + last;
  return capitalised(translate('warningLessCertain', { causes: list }));
}

/**
 * The shape as the why texts put it into `{{shape}}`: the form the sentences around it need
 * in the active language ("heart-shaped", "la forma de corazón"), not always the shown name.
 */
export function shapeInSentence(shape: FaceShapeKey, translate: typeof Translate): string {
  switch (shape) {
    case 'oval':
      return translate('whyShapeOval');
    case 'round':
      return translate('whyShapeRound');
    case 'square':
      return translate('whyShapeSquare');
    case 'heart':
      return translate('whyShapeHeart');
    case 'oblong':
      return translate('whyShapeOblong');
    case 'diamond':
      return translate('whyShapeDiamond');
  }
}

/** The legend's name of a measured line. */
export function guideLineLabel(name: GuideLineName, translate: typeof Translate): string {
  switch (name) {
    case 'faceLength':
      return translate('guideFaceLength');
    case 'forehead':
      return translate('guideForehead');
    case 'cheekbones':
      return translate('guideCheekbones');
    case 'jaw':
      return translate('guideJaw');
  }
}

/** What decided the shape, one short sentence per measurement the service sent. */
function whySentences(
  measurements: ShapeMeasurements | undefined,
  translate: typeof Translate,
): string[] {
  if (!measurements) return [];
  const sentences: string[] = [];
  if (measurements.lengthBand) sentences.push(lengthText(measurements.lengthBand, translate));
  if (measurements.widest) sentences.push(widestText(measurements.widest, translate));
  if (measurements.jawLine) sentences.push(jawLineText(measurements.jawLine, translate));
  return sentences;
}

export type WhyContent = {
  title: string;
  sentences: string[];
  /** The sentences as one text, joined as the language writes them. */
  body: string;
  /** The shape the face is also close to, and the line that says so. */
  runnerUp?: {
    key: FaceShapeKey;
    text: string;
    showLabel: string;
    backLabel: string;
    /** The tips heading while the runner-up's tips are shown. */
    tipsTitle: string;
  };
  /** Why the estimate is less sure, in one sentence; '' when nothing makes it so. */
  warning: string;
  /** The panel in one text, for the drawing's accessibility label. */
  spoken: string;
};

/** The texts that explain the result for `shape`, one of the six. */
export function whyContent(
  explanation: Explanation,
  shape: FaceShapeKey,
  translate: typeof Translate,
): WhyContent {
  const shapeText = shapeInSentence(shape, translate);
  const title = translate('whyTitle', { shape: shapeText });
  const sentences = whySentences(explanation.measurements, translate);
  const content: WhyContent = {
    title,
    sentences,
    body: joinSentences(sentences),
    warning: warningSentence(explanation.warnings, translate),
    spoken: '',
  };
  if (explanation.runnerUp) {
    const other = shapeInSentence(explanation.runnerUp, translate);
    content.runnerUp = {
      key: explanation.runnerUp,
      text: translate('whyRunnerUp', { shape: other }),
      showLabel: translate('whyShowRunnerUpTips', { shape: other }),
      backLabel: translate('whyBackToBestTips', { shape: shapeText }),
      tipsTitle: translate('whyTipsTitle', { shape: other }),
    };
  }
  content.spoken = joinSentences([
    asSpokenHeading(title),
    ...sentences,
    content.runnerUp?.text ?? '',
  ]);
  return content;
}
