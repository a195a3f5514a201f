import type {
  Explanation,
  GuideLineName,
  JawLine,
  ShapeMeasurements,
  Warning,
  WidestPart,
} from '../analysis/explanation';
import type { FaceShapeKey } from '../analysis/types';
import type { TextKey } from '../localisation/catalogue';
import { activeLanguage, type translate as Translate } from '../localisation/translator';

export const WidestKeys: Readonly<Record<WidestPart, TextKey>> = {
  forehead: 'whyWidestForehead',
  cheekbones: 'whyWidestCheekbones',
  jaw: 'whyWidestJaw',
};

export const JawLineKeys: Readonly<Record<JawLine, TextKey>> = {
  soft: 'whyJawSoft',
  angular: 'whyJawAngular',
};

export const WarningKeys: Readonly<Record<Warning, TextKey>> = {
  'head-turned': 'warningHeadTurned',
  'several-faces': 'warningSeveralFaces',
  'low-light': 'warningLowLight',
  'slightly-blurred': 'warningSlightlyBlurred',
};

export const GuideLegendKeys: Readonly<Record<GuideLineName, TextKey>> = {
  faceLength: 'guideFaceLength',
  forehead: 'guideForehead',
  cheekbones: 'guideCheekbones',
  jaw: 'guideJaw',
};

/** A ratio as the active language writes it: "1.32" in English, "1,32" in German. */
export function formatRatio(value: number): string {
  return new Intl.NumberFormat(activeLanguage(), {
    minimumFractionDigits: 1,
    maximumFractionDigits: 2,
  }).format(value);
}

/** What decided the shape, one short sentence per measurement the service sent. */
export function whySentences(
  measurements: ShapeMeasurements | undefined,
  translate: typeof Translate,
): string[] {
  if (!measurements) return [];
  const sentences: string[] = [];
  if (measurements.lengthToWidth !== undefined) {
    const ratio = formatRatio(measurements.lengthToWidth);
    sentences.push(translate('whyLength', { ratio }));
  }
  if (measurements.widest) sentences.push(translate(WidestKeys[measurements.widest]));
  if (measurements.jawLine) sentences.push(translate(JawLineKeys[measurements.jawLine]));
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
    warnings: explanation.warnings.map((warning) => translate(WarningKeys[warning])),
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
