/*
 * Renders a small screen that uses the sharing hook and calls `share` as a button would, with the
 * capture and the share sheet mocked. The tests follow the path from the card's views through the
 * capture to the sheet, check that a failure at each step comes back as an outcome and not as a
 * rejection, and check that the card stays hidden from accessibility.
 */
import { render, screen } from '@testing-library/react-native';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { useCardSharing, type ShareCard, type ShareOutcome } from './shareImage';

// The two native modules that cannot run here: the view capture and the system share sheet.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// Jest lifts these mocks above the imports, so the hook and the test hold the same mock functions.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const capture = jest.mocked(captureRef);
const available = jest.mocked(isAvailableAsync);
const shareSheet = jest.mocked(shareAsync);

const card: ShareCard = {
  language: 'en',
  title: 'Your Hairstyle Awaits!',
  shapeLine: 'Here’s what suits your face!: Oval',
  closeCall: 'Oval — close to round',
  crop: 'AAEC',
  guideLines: [{ x1: 0, y1: 0.5, x2: 1, y2: 0.5, colour: '#9BE564' }],
  tipsTitle: 'Style Tip for You:',
  tips: ['-One', '-Two'],
  picturesTitle: 'Hair Inspo for You:',
  pictures: [{ source: { uri: 'file:///oval1.png' }, name: 'Long layers' }],
  footer: 'Made with Strand Guide on December 30, 2026',
  fileName: 'strand-guide-oval-2026-12-30.png',
  colours: {
    gradient: ['#4A1D7A', '#7A2585', '#A3306A'],
    text: '#FFFFFF',
    panel: '#fff3',
    halo: '#000',
  },
};

/**
 * Holds the `share` of the latest render. Calling it before a screen is rendered rejects, so a
 * test that forgets to render cannot pass by accident.
 */
let share: () => Promise<ShareOutcome> = () => Promise.reject(new Error('not drawn'));
const take = (next: () => Promise<ShareOutcome>) => {
  share = next;
};
function Screen({ onShare = take }: { onShare?: (next: () => Promise<ShareOutcome>) => void }) {
  const sharing = useCardSharing(card);
  // Without a dependency list the effect runs after each render, which keeps the held function
  // current.
  useEffect(() => onShare(sharing.share));
  return (
    <>
      <Text>the screen</Text>
      {sharing.host}
    </>
  );
}

beforeEach(() => {
  // The reset also drops the mocks' answers, so the ones for a successful share are set again
  // before each test.
  jest.resetAllMocks();
  available.mockResolvedValue(true);
  capture.mockResolvedValue('file:///cache/strand-guide-oval-2026-12-30.png');
  shareSheet.mockResolvedValue(undefined);
});

describe('sharing the result card on Android', () => {
  it('draws the card off screen, captures it at 1080 px and hands the PNG to the share sheet', async () => {
    render(<Screen />);
    for (const text of [
      card.title,
      card.shapeLine,
      card.closeCall,
      '-One',
      'Long layers',
      card.footer,
    ]) {
      expect(screen.getByText(text ?? '', { includeHiddenElements: true })).toBeTruthy();
    }
    await expect(share()).resolves.toBe('shared');
    expect(capture).toHaveBeenCalledTimes(1);
    const [view, options] = capture.mock.calls[0] ?? [];
    // The captured view is the card, not the screen around it.
    expect((view as { current: unknown }).current).toBeTruthy();
    // The card's name ends in .png, but the capture is given it without the ending.
    expect(options).toEqual({
      format: 'png',
      result: 'tmpfile',
      width: 1080,
      fileName: 'strand-guide-oval-2026-12-30',
    });
    expect(shareSheet).toHaveBeenCalledWith('file:///cache/strand-guide-oval-2026-12-30.png', {
      mimeType: 'image/png',
      dialogTitle: card.title,
    });
  });

  // Each row breaks one of the three awaited calls; the others keep their successful answers from
  // `beforeEach`.
  it.each([
    ['no share sheet on the device', () => available.mockResolvedValue(false)],
    ['a capture that fails', () => capture.mockRejectedValue(new Error('no view'))],
    ['a share sheet that fails', () => shareSheet.mockRejectedValue(new Error('gone'))],
  ])('reports a failure for %s', async (_name, arrange) => {
    arrange();
    render(<Screen />);
    await expect(share()).resolves.toBe('failed');
  });

  it('keeps the card out of screen readers’ reach', () => {
    render(<Screen />);
    expect(screen.getByText('the screen')).toBeTruthy();
    // The plain query skips hidden elements and finds nothing; the next one includes them, which
    // proves the card is hidden and not simply absent.
    expect(screen.queryByText(card.title)).toBeNull();
    expect(screen.getByText(card.title, { includeHiddenElements: true })).toBeTruthy();
  });
});
