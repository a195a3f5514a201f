import type {
  Explanation,
  FaceShapeKey,
  GuideLineName,
  JawLine,
  ShapeMeasurements,
  Warning,
  WidestPart,
} from '../prediction';
import { activeLanguage, type translate as Translate } from '../localisation';

// Each key is spelled out in its translate() call, so the check that every used key exists
// in every language finds them.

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

/** A ratio as the active language writes it: "1.32" in English, "1,32" in German. */
export function formatRatio(value: number): string {
  return new Intl.NumberFormat(activeLanguage(), {
    minimumFractionDigits: 1,
    maximumFractionDigits: 2,
  }).format(value);
}

/** What decided the shape, one short sentence per measurement the service sent. */
function whySentences(
  measurements: ShapeMeasurements | undefined,
  translate: typeof Translate,
): string[] {
  if (!measurements) return [];
  const sentences: string[] = [];
  if (measurements.lengthToWidth !== undefined) {
    const ratio = formatRatio(measurements.lengthToWidth);
    sentences.push(translate('whyLength', { ratio }));
  }
  if (measurements.widest) sentences.push(widestText(measurements.widest, translate));
  if (measurements.jawLine) sentences.push(jawLineText(measurements.jawLine, translate));
  return sentences;
}

export type WhyContent = {
  title: string;
  sentences: string[];
  /** The shape the face is also close to, and the line that says so. */
  runnerUp?: { key: FaceShapeKey; name: string; text: string };
  warnings: string[];
  /** The panel in one text, for the drawing's accessibility label. */
  spoken: string;
};

/** The texts that explain the result named `shapeName`. */
export function whyContent(
  explanation: Explanation,
  shapeName: string,
  translate: typeof Translate,
): WhyContent {
  const title = translate('whyTitle', { shape: shapeName });
  const sentences = whySentences(explanation.measurements, translate);
  const content: WhyContent = {
    title,
    sentences,
    warnings: explanation.warnings.map((warning) => warningText(warning, translate)),
    spoken: '',
  };
  if (explanation.runnerUp) {
    const name = translate(explanation.runnerUp);
    content.runnerUp = {
      key: explanation.runnerUp,
      name,
      text: translate('whyRunnerUp', { shape: name }),
    };
  }
  content.spoken = [title, ...sentences, content.runnerUp?.text ?? ''].join(' ').trim();
  return content;
}
