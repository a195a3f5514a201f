import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../app/routes';
import { switchLanguage, translate } from '../localisation';
import { EntranceImage } from '../platform/entranceImage';
import { FaceShapeResult } from './FaceShapeResult';
import { ShapeHairstyleImages } from './shapeTables';

type Navigation = ScreenProps<'FaceShapeResult'>['navigation'];
type Route = ScreenProps<'FaceShapeResult'>['route'];

// The screen only ever goes back; the rest of the stack's operations stay unused.
function fakeNavigation() {
  const goBack = jest.fn();
  return { goBack, navigation: { goBack } as Partial<Navigation> as Navigation };
}

async function show(shape: unknown, croppedImage?: unknown) {
  const { goBack, navigation } = fakeNavigation();
  // Route params come from another screen at run time; a shape that is not text must not crash.
  const params = { bestFaceShape: { shape, score: 0.9 }, croppedImage } as Route['params'];
  const route: Route = { key: 'result-1', name: 'FaceShapeResult', params };
  render(<FaceShapeResult navigation={navigation} route={route} />);
  // The icon font finishes loading after the first draw.
  await act(async () => {});
  return goBack;
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;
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

  it.each([
    ['ja', 'oblong', '楕円形'],
    ['pt', 'oblong', 'Ovalado'],
    ['es', 'oval', 'Ovalado'],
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

  it('puts the emoji right after the title', async () => {
    await show('round');
    expect(
      screen.getByText(translate('yourHairDestinyAwaits') + '\u{1F487}\u200D\u2640\uFE0F'),
    ).toBeTruthy();
  });
});
