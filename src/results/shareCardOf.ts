import type { Guide } from '../prediction';
import { activeLanguage, type translate as Translate } from '../localisation';
import type { ShareCard } from '../platform/shareImage';
import { colors } from '../theme';
import { drawnGuideLines } from './guideGeometry';
import type { HairstyleImage } from './shapeTables';

type Shown = {
  title: string;
  shapeLine: string;
  closeCall?: string;
  crop: string;
  guide?: Guide;
  tipsTitle: string;
  tips: readonly string[];
  pictures: readonly HairstyleImage[];
  /** The shape's key, for the file's name. */
  shape: string;
  now: Date;
};

/** The result screen as one picture's data, in the active language, dated `now`. */
export function shareCardOf(shown: Shown, translate: typeof Translate): ShareCard {
  const language = activeLanguage();
  const date = new Intl.DateTimeFormat(language, { dateStyle: 'long' }).format(shown.now);
  const guideLines = shown.guide
    ? drawnGuideLines(shown.guide, 1, 0).map(({ name, x1, y1, x2, y2 }) => ({
        x1,
        y1,
        x2,
        y2,
        colour: colors.guide[name],
      }))
    : [];
  const day = shown.now.toISOString().slice(0, 10);
  return {
    language,
    title: shown.title,
    shapeLine: shown.shapeLine,
    ...(shown.closeCall !== undefined && { closeCall: shown.closeCall }),
    ...(shown.crop !== '' && { crop: shown.crop }),
    guideLines,
    tipsTitle: shown.tipsTitle,
    tips: shown.tips,
    picturesTitle: translate('hairInspoforYou'),
    pictures: shown.pictures.map((picture) => ({
      source: picture.source,
      name: translate(picture.nameKey),
    })),
    footer: translate('shareMadeOn', { date }),
    fileName: `strand-guide-${/^[a-z]+$/.test(shown.shape) ? shown.shape : 'result'}-${day}.png`,
    colours: {
      gradient: colors.gradient,
      text: colors.text,
      panel: colors.panel,
      halo: colors.guideHalo,
    },
  };
}
