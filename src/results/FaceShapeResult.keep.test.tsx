import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '../app/routes';
import { switchLanguage, translate } from '../localisation';
import { keptResult, type Explanation } from '../prediction';
import { readItem, writeItem } from '../platform/keyValueStore';
import type { ShareCard, ShareOutcome } from '../platform/shareImage';
import { FaceShapeResult } from './FaceShapeResult';
import { ShapeHairstylesByChoice } from './styleChoices';

// The share sheet is a device service: its adapter stands in and records the card it is given.
const mockCards: ShareCard[] = [];
const mockShare = jest.fn<Promise<ShareOutcome>, []>();
jest.mock('../platform/shareImage', () => ({
  useCardSharing: (card: ShareCard) => {
    mockCards.push(card);
    return { host: null, share: mockShare };
  },
}));

// The window's width as the adapter reports it on each draw.
let mockWidth = 390;
jest.mock('../platform/windowWidth', () => ({ useWindowWidth: () => mockWidth }));

type Route = ScreenProps<'FaceShapeResult'>['route'];
type Navigation = ScreenProps<'FaceShapeResult'>['navigation'];

function show(params: Route['params']) {
  const navigation = { goBack: jest.fn() } as Partial<Navigation> as Navigation;
  return render(
    <FaceShapeResult
      navigation={navigation}
      route={{ key: 'r', name: 'FaceShapeResult', params }}
    />,
  );
}

const closeCall: Explanation = { warnings: [], runnerUp: 'round' };
const pictureSources = () =>
  screen.queryAllByTestId('hairstyle-image').map((image) => image.props.source as unknown);
const lastCard = () => mockCards[mockCards.length - 1];

beforeEach(async () => {
  mockCards.length = 0;
  mockShare.mockReset();
  await writeItem('styleChoice', '');
  mockWidth = 390;
  await act(() => switchLanguage('en'));
});

describe('a close call', () => {
  it('says so beside the shape and switches to the runner-up’s tips from there', async () => {
    show({ bestFaceShape: { shape: 'oval', score: 0.4 }, explanation: closeCall });
    await act(async () => {});
    expect(screen.getByTestId('close-call-line')).toHaveTextContent('Oval — close to round');
    fireEvent.press(screen.getByTestId('close-call-button'));
    expect(screen.getByTestId('tips-title')).toHaveTextContent('Style tips for round faces');
    expect(screen.getByTestId('close-call-button')).toHaveTextContent(
      'Back to tips for oval faces',
    );
  });

  it.each([
    ['de', 'Oval – nahe an „Rund“'],
    ['ja', 'オーバル（「丸型」にも近い）'],
    ['tr', 'Oval — yuvarlak yüz tipine yakın'],
  ])('reads naturally in %s', async (code, line) => {
    await act(() => switchLanguage(code));
    show({ bestFaceShape: { shape: 'oval' }, explanation: closeCall });
    await act(async () => {});
    expect(screen.getByTestId('close-call-line')).toHaveTextContent(line);
  });

  it('is not there for a sure answer', async () => {
    show({
      bestFaceShape: { shape: 'oval', score: 0.9 },
      explanation: { warnings: ['low-light'] },
    });
    await act(async () => {});
    expect(screen.queryByTestId('close-call-line')).toBeNull();
  });
});

describe('the style choice', () => {
  it('shows that choice’s pictures and is remembered by a screen opened later', async () => {
    const first = show({ bestFaceShape: { shape: 'square' } });
    await act(async () => {});
    expect(screen.getByTestId('style-choice-everyone').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('style-choice-men'));
    expect(pictureSources()).toEqual(ShapeHairstylesByChoice.square.men.map((p) => p.source));
    expect(screen.getByTestId('style-choice-men').props.accessibilityState).toEqual({
      checked: true,
    });
    await waitFor(async () => expect(await readItem('styleChoice')).toBe('men'));
    first.unmount();

    show({ bestFaceShape: { shape: 'heart' } });
    await waitFor(() =>
      expect(pictureSources()).toEqual(ShapeHairstylesByChoice.heart.men.map((p) => p.source)),
    );
  });

  it('ignores a stored value it does not know', async () => {
    await writeItem('styleChoice', 'children');
    show({ bestFaceShape: { shape: 'oval' } });
    await act(async () => {});
    expect(pictureSources()).toEqual(ShapeHairstylesByChoice.oval.everyone.map((p) => p.source));
  });

  it('is not offered for a shape without pictures', async () => {
    show({ bestFaceShape: { shape: 'triangle' } });
    await act(async () => {});
    expect(screen.queryByTestId('style-choice')).toBeNull();
    expect(screen.queryByTestId('share-button')).toBeNull();
  });
});

describe('sharing', () => {
  it('hands the adapter the screen as shown: texts, crop lines, pictures and the date', async () => {
    await act(() => switchLanguage('de'));
    show({
      bestFaceShape: { shape: 'oval', score: 0.4 },
      croppedImage: 'AAEC',
      explanation: {
        ...closeCall,
        guide: { width: 100, height: 100, jaw: { from: { x: 0, y: 50 }, to: { x: 100, y: 50 } } },
      },
    });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('style-choice-women'));
    const card = lastCard();
    expect(card).toMatchObject({
      language: 'de',
      title: translate('yourHairDestinyAwaits') + '\u2060\u{1F487}\u200D\u2640\uFE0F',
      shapeLine: translate('hereswhatsuitsyour') + ': Oval',
      closeCall: 'Oval – nahe an „Rund“',
      crop: 'AAEC',
      guideLines: [{ x1: 0, y1: 0.5, x2: 1, y2: 0.5 }],
      tipsTitle: translate('styleTipforYou'),
      tips: [translate('oval1'), translate('oval2'), translate('oval3')],
      picturesTitle: translate('hairInspoforYou'),
    });
    expect(card?.pictures.map((picture) => picture.source)).toEqual(
      ShapeHairstylesByChoice.oval.women.map((p) => p.source),
    );
    expect(card?.pictures.map((picture) => picture.name)).toEqual(
      ShapeHairstylesByChoice.oval.women.map((p) => translate(p.nameKey)),
    );
    expect(card?.footer).toMatch(/^Erstellt mit Strand Guide am \d{1,2}\. \p{L}+ \d{4}$/u);
    expect(card?.fileName).toMatch(/^strand-guide-oval-\d{4}-\d{2}-\d{2}\.png$/);
  });

  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['cancelled', null],
    ['downloaded', 'The picture is in your downloads.'],
    ['failed', 'The picture could not be made. Please try again.'],
  ])('after a share that ended %s says %j', async (outcome, said) => {
    mockShare.mockResolvedValue(outcome);
    show({ bestFaceShape: { shape: 'oval' } });
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('share-button')));
    expect(mockShare).toHaveBeenCalledTimes(1);
    if (said === null) expect(screen.queryByTestId('share-status')).toBeNull();
    else expect(screen.getByTestId('share-status')).toHaveTextContent(said);
  });
});

it('keeps the result on display for the session', async () => {
  const params = { bestFaceShape: { shape: 'heart', score: 0.7 }, croppedImage: 'AAEC' };
  show(params);
  await act(async () => {});
  expect(keptResult()).toEqual(params);
});

it('sizes the pictures from the window on every draw, not once', async () => {
  const widths = () =>
    screen.getAllByTestId('hairstyle-image').map((image) => {
      const style = [image.props.style].flat(3) as { width?: number }[];
      return style.find((part) => part?.width !== undefined)?.width;
    });
  mockWidth = 480;
  const params = { bestFaceShape: { shape: 'oval' } };
  const { rerender } = show(params);
  await act(async () => {});
  expect(widths()).toEqual([110, 110, 110]);
  mockWidth = 320;
  const navigation = { goBack: jest.fn() } as Partial<Navigation> as Navigation;
  rerender(
    <FaceShapeResult
      navigation={navigation}
      route={{ key: 'r', name: 'FaceShapeResult', params }}
    />,
  );
  expect(widths()).toEqual([96, 96, 96]);
});
