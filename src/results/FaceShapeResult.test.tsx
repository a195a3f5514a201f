import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { Explanation } from '../prediction';

import type { ScreenProps } from '../app/routes';
import { switchLanguage, translate } from '../localisation';
import { EntranceImage } from '../platform/entranceImage';
import { FaceShapeResult } from './FaceShapeResult';
import { ShapeHairstyleImages } from './shapeTables';

// The share sheet is a device service: its adapter stands in, and draws nothing extra.
jest.mock('../platform/shareImage', () => ({
  useCardSharing: () => ({ host: null, share: () => Promise.resolve('shared') }),
}));

type Navigation = ScreenProps<'FaceShapeResult'>['navigation'];
type Route = ScreenProps<'FaceShapeResult'>['route'];

// The screen only ever goes back; the rest of the stack's operations stay unused.
function fakeNavigation() {
  const goBack = jest.fn();
  return { goBack, navigation: { goBack } as Partial<Navigation> as Navigation };
}

async function show(shape: unknown, croppedImage?: unknown, explanation?: Explanation) {
  const { goBack, navigation } = fakeNavigation();
  // Route params come from another screen at run time; a shape that is not text must not crash.
  const params = {
    bestFaceShape: { shape, score: 0.9 },
    croppedImage,
    ...(explanation && { explanation }),
  } as Route['params'];
  const route: Route = { key: 'result-1', name: 'FaceShapeResult', params };
  render(<FaceShapeResult navigation={navigation} route={route} />);
  // The icon font finishes loading after the first draw.
  await act(async () => {});
  return goBack;
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;
// As read: a no-break space that keeps the last words together is still a space.
const readText = (testID: string) => text(testID).replace(/\u00a0/g, ' ');
const pictureSources = () =>
  screen.queryAllByTestId('hairstyle-image').map((image) => image.props.source as unknown);

beforeEach(async () => {
  await act(() => switchLanguage('en'));
});

describe('FaceShapeResult', () => {
  it.each(['HEART', 'Heart', 'heart'])('shows the heart screen for %j', async (shape) => {
    await show(shape);
    expect(text('result-subtitle')).toBe(translate('hereswhatsuitsyour') + ': Heart');
    expect(text('result-tips').split('\n')).toEqual([
      translate('heart1'),
      translate('heart2'),
      translate('heart3'),
      translate('heart4'),
    ]);
    expect(pictureSources()).toEqual(ShapeHairstyleImages.heart.map((p) => p.source));
  });

  // A name outside the six never reaches the translator: neither an app key nor i18next's
  // nesting or interpolation may turn it into one of the app's texts.
  it.each([
    ['Triangle', 'triangle'],
    ['$t(oval1)', '$t(oval1)'],
    ['sonucbulunamadi', 'sonucbulunamadi'],
    ['{{message}}', '{{message}}'],
    ['ns:oval', 'ns:oval'],
  ])('shows the unknown shape %j as %j, with no tips and no pictures', async (shape, shown) => {
    await show(shape);
    expect(text('result-subtitle')).toBe(translate('hereswhatsuitsyour') + ': ' + shown);
    expect(screen.getByText(translate('styleTipforYou'))).toBeTruthy();
    expect(text('result-tips')).toBe('');
    expect(screen.getByText(translate('hairInspoforYou'))).toBeTruthy();
    expect(pictureSources()).toEqual([]);
  });

  it.each([undefined, null, 7, { name: 'heart' }])(
    'treats the shape %j as unknown without crashing',
    async (shape) => {
      await show(shape);
      expect(text('result-subtitle').startsWith(translate('hereswhatsuitsyour') + ': ')).toBe(true);
      expect(text('result-tips')).toBe('');
      expect(pictureSources()).toEqual([]);
    },
  );

  it.each([
    ['no crop', undefined],
    ['an empty crop', ''],
    ['a crop that is not text', 42],
  ])('with %s shows neither the label nor the crop', async (_name, crop) => {
    await show('oval', crop);
    expect(screen.queryByText(translate('youLookFab'))).toBeNull();
    expect(screen.queryByTestId('face-crop')).toBeNull();
    expect(text('result-tips')).not.toBe('');
    expect(pictureSources()).toHaveLength(3);
  });

  it('shows the crop as a JPEG data URI under its label', async () => {
    await show('oval', 'AAEC/w==');
    expect(screen.getByText(translate('youLookFab'))).toBeTruthy();
    expect(screen.getByTestId('face-crop').props.source).toEqual({
      uri: 'data:image/jpeg;base64,AAEC/w==',
    });
  });

  // Japanese and Portuguese oblong were "楕円形" and "Ovalado" at first: both say oval.
  it.each([
    ['ja', 'oblong', '面長'],
    ['pt', 'oblong', 'Alongado'],
    ['es', 'oval', 'Ovalado'],
    ['hi', 'heart', 'दिल\u00a0के\u00a0आकार\u00a0का'],
  ])('in %s names %s "%s"', async (code, shape, name) => {
    await act(() => switchLanguage(code));
    await show(shape);
    expect(text('result-subtitle')).toBe(translate('hereswhatsuitsyour') + ': ' + name);
  });

  it('redraws its texts when the language changes', async () => {
    await show('oval');
    await act(() => switchLanguage('es'));
    expect(text('result-subtitle').endsWith(': Ovalado')).toBe(true);
  });

  it('lets the three pictures enter 300 ms apart, each over 1000 ms', async () => {
    await show('diamond');
    expect(screen.UNSAFE_getAllByType(EntranceImage).map((image) => image.props.entrance)).toEqual([
      { durationMs: 1000, delayMs: 0 },
      { durationMs: 1000, delayMs: 300 },
      { durationMs: 1000, delayMs: 600 },
    ]);
  });

  it('goes back one screen from its back button', async () => {
    const goBack = await show('square');
    const back = screen.getByTestId('back-button');
    expect(back.props.accessibilityLabel).toBe('Back');
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.press(back);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('puts the emoji right after the title, joined to its last word so it never wraps alone', async () => {
    await show('round');
    expect(text('result-title')).toBe(
      translate('yourHairDestinyAwaits') + '\u2060\u{1F487}\u200D\u2640\uFE0F',
    );
  });

  it('names the face crop for screen readers and marks its two headings as headings', async () => {
    await show('oval', '/9j/4AAQ');
    expect(screen.getByTestId('face-crop').props.accessibilityLabel).toBe(
      'Your face, cropped from your photo',
    );
    for (const heading of [translate('styleTipforYou'), translate('hairInspoforYou')]) {
      expect(screen.getByText(heading).props.accessibilityRole).toBe('header');
    }
    expect(screen.getByTestId('result-title').props.accessibilityRole).toBe('header');
  });
});

type Rendered = Exclude<ReturnType<typeof screen.toJSON>, unknown[] | null>;

// Every text on screen, top to bottom, but for the back arrow's icon-font glyph.
function textsOnScreen(): string[] {
  const texts: string[] = [];
  const walk = (node: Rendered | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (node.type === 'Text') {
      const children: (Rendered | string)[] = node.children ?? [];
      const own = children.filter((child) => typeof child === 'string').join('');
      // As read: a no-break space that keeps the last words together is still a space.
      if (!/^[\uE000-\uF8FF]*$/.test(own)) texts.push(own.replace(/\u00a0/g, ' '));
      return;
    }
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return texts;
}

const line = (x1: number, y1: number, x2: number, y2: number) => ({
  from: { x: x1, y: y1 },
  to: { x: x2, y: y2 },
});

// What the detection screen passes on from an answer of our own service.
const ours: Explanation = {
  warnings: ['head-turned'],
  runnerUp: 'round',
  measurements: { lengthBand: 'longer', widest: 'cheekbones', jawLine: 'soft' },
  guide: {
    width: 320,
    height: 400,
    faceLength: line(160, 40, 160, 360),
    forehead: line(80, 110, 240, 110),
    cheekbones: line(60, 200, 260, 200),
    jaw: line(90, 300, 230, 300),
  },
};
const CROP = 'AAEC/w==';
const drawnLines = () =>
  ['faceLength', 'forehead', 'cheekbones', 'jaw'].filter(
    (name) => screen.queryByTestId(`guide-line-${name}`) !== null,
  );

describe('FaceShapeResult with an answer that explains itself', () => {
  // The title's emoji is joined to its last word; each picture has its name under it.
  const todaysTexts = () => [
    translate('yourHairDestinyAwaits') + '\u2060\u{1F487}\u200D\u2640\uFE0F',
    translate('hereswhatsuitsyour') + ': Oval',
    translate('youLookFab'),
    translate('styleTipforYou'),
    [translate('oval1'), translate('oval2'), translate('oval3')].join('\n'),
    translate('hairInspoforYou'),
    translate('stylesFor'),
    translate('stylesWomen'),
    translate('stylesMen'),
    translate('stylesEveryone'),
    translate('hairstyleLongLayers'),
    translate('hairstyleTexturedLob'),
    translate('hairstyleCurlyTop'),
    translate('shareResult'),
  ];

  it('without the new members shows exactly today’s screen', async () => {
    await show('oval', CROP);
    expect(textsOnScreen()).toEqual(todaysTexts());
    for (const id of ['face-guide', 'guide-legend', 'warning-note', 'why-title']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('adds the lines’ legend, the note and the why panel in their places, the rest unchanged', async () => {
    await show('oval', CROP, ours);
    const [title, subtitle, label, ...rest] = todaysTexts();
    const why = [
      'Your face is longer than most faces for its width.',
      'Next to your cheekbones, your forehead and jaw are both narrower than in most faces.',
      'Your jawline is soft and rounded.',
    ].join(' ');
    expect(textsOnScreen()).toEqual([
      title,
      subtitle,
      // A close call says so beside the shape, with the way to the other shape's tips.
      'Oval — close to round',
      'See tips for round faces',
      label,
      'Face length',
      'Forehead',
      'Cheekbones',
      'Jaw',
      'Your head was turned a little, so this estimate is less certain.',
      'Why oval?',
      why,
      'Your face is also close to being round.',
      'See tips for round faces',
      ...rest,
    ]);
    expect(screen.getByTestId('warning-note').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('face-guide').props).toMatchObject({
      accessibilityRole: 'image',
      accessibilityLabel: `Why oval? ${why} Your face is also close to being round.`,
    });
  });

  it('shows the runner-up’s tips and pictures in place, and goes back', async () => {
    await show('oval', CROP, ours);
    fireEvent.press(screen.getByTestId('runner-up-button'));
    expect(text('result-tips').split('\n')).toEqual(
      ['round1', 'round2', 'round3', 'round4'].map((key) => translate(key as 'round1')),
    );
    expect(pictureSources()).toEqual(ShapeHairstyleImages.round.map((p) => p.source));
    expect(text('result-subtitle')).toBe(translate('hereswhatsuitsyour') + ': Oval');
    // The heading names whose tips these are, and is read out when it changes.
    expect(readText('tips-title')).toBe('Style tips for round faces');
    expect(screen.getByTestId('tips-title').props.accessibilityLiveRegion).toBe('polite');
    const back = screen.getByTestId('runner-up-button');
    expect(back.props.accessibilityLabel).toBe('Back to tips for oval faces');

    fireEvent.press(back);
    expect(text('result-tips').split('\n')[0]).toBe(translate('oval1'));
    expect(readText('tips-title')).toBe(translate('styleTipforYou'));
    expect(pictureSources()).toEqual(ShapeHairstyleImages.oval.map((p) => p.source));
    expect(screen.getByTestId('runner-up-button').props.accessibilityLabel).toBe(
      'See tips for round faces',
    );
  });

  it('draws the lines one after the other once the crop is shown', async () => {
    jest.useFakeTimers();
    try {
      await show('oval', CROP, ours);
      act(() => jest.advanceTimersByTime(2000));
      expect(drawnLines()).toEqual([]);

      fireEvent(screen.getByTestId('face-crop'), 'load');
      act(() => jest.advanceTimersByTime(100));
      expect(drawnLines()).toEqual(['faceLength']);
      act(() => jest.advanceTimersByTime(450));
      expect(drawnLines()).toEqual(['faceLength', 'forehead']);
      act(() => jest.advanceTimersByTime(1500));
      expect(drawnLines()).toEqual(['faceLength', 'forehead', 'cheekbones', 'jaw']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('with reduced motion draws every line at once', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    try {
      await show('oval', CROP, ours);
      fireEvent(screen.getByTestId('face-crop'), 'load');
      expect(drawnLines()).toEqual(['faceLength', 'forehead', 'cheekbones', 'jaw']);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('compares the length with most faces and translates the panel', async () => {
    await act(() => switchLanguage('de'));
    await show('oval', CROP, { warnings: [], measurements: { lengthBand: 'longer' } });
    expect(screen.getByTestId('why-title').props.children).toBe('Warum „Oval“?');
    expect(text('why-text')).toBe(
      'Dein Gesicht ist für seine Breite länger als die meisten Gesichter.',
    );
    expect(screen.queryByTestId('warning-note')).toBeNull();
    expect(screen.queryByTestId('runner-up-button')).toBeNull();
  });

  it('without a crop keeps the panel and leaves out the drawing', async () => {
    await show('oval', undefined, ours);
    expect(screen.queryByTestId('face-guide')).toBeNull();
    expect(screen.queryByTestId('face-crop')).toBeNull();
    expect(screen.getByTestId('why-title')).toBeTruthy();
  });
});
