import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { switchLanguage } from '../localisation';
import { TextCatalogue } from '../localisation/catalogue';
import { HairstyleGallery, enlargedPictureSize } from './HairstyleGallery';
import { ShapeHairstyleImages } from './shapeTables';

const square = ShapeHairstyleImages.square;

async function show() {
  render(<HairstyleGallery pictures={square} pictureWidth={108} pictureHeight={127.44} />);
  // The icon font finishes loading after the first draw.
  await act(async () => {});
}

// As read: a no-break space that keeps the last words together is still a space.
const names = () =>
  screen
    .getAllByTestId('hairstyle-name')
    .map((name) => String(name.props.children).replace(/\u00a0/g, ' '));

afterEach(() => act(() => switchLanguage('en')));

describe('HairstyleGallery', () => {
  it('names each picture under it and to screen readers, in the active language', async () => {
    await show();
    expect(names()).toEqual(['Soft waves', 'Long wavy layers', 'Textured side part']);
    expect(
      screen.getAllByTestId('hairstyle-button').map((button) => button.props.accessibilityLabel),
    ).toEqual(names());
    expect(
      screen.getAllByTestId('hairstyle-image').map((image) => image.props.accessibilityLabel),
    ).toEqual(names());

    await act(() => switchLanguage('ja'));
    const ja = TextCatalogue.ja;
    expect(names()).toEqual([
      ja.hairstyleSoftWaves,
      ja.hairstyleSweptWavyLayers,
      ja.hairstyleTexturedSidePart,
    ]);
  });

  it.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('hairstyle-close'))],
    [
      'a tap on the view',
      () => fireEvent(screen.getByTestId('hairstyle-enlarged'), 'responderRelease'),
    ],
    // The Android back control, and Escape on the web, ask the dialog to close.
    [
      'Back',
      () => {
        const dialog = screen.UNSAFE_getByProps({ animationType: 'fade' });
        act(() => (dialog.props as { onRequestClose: () => void }).onRequestClose());
      },
    ],
  ])('shows a tapped picture large with its name, closed by %s', async (_name, close) => {
    await show();
    expect(screen.queryByTestId('hairstyle-enlarged')).toBeNull();

    fireEvent.press(screen.getAllByTestId('hairstyle-button')[1]!);
    const enlarged = screen.getByTestId('hairstyle-enlarged');
    expect(within(enlarged).getByTestId('hairstyle-enlarged-name')).toHaveTextContent(
      'Long wavy layers',
    );
    const image = within(enlarged).getByTestId('hairstyle-enlarged-image');
    expect(image.props.source).toBe(square[1]!.source);
    expect(image.props.accessibilityLabel).toBe('Long wavy layers');
    expect(screen.getByTestId('hairstyle-close').props.accessibilityLabel).toBe('Close');

    close();
    expect(screen.queryByTestId('hairstyle-enlarged')).toBeNull();
  });
});

describe('enlargedPictureSize', () => {
  it.each([
    ['a phone', { width: 390, height: 844 }, 342],
    ['a wide desktop window', { width: 1280, height: 800 }, 360],
    ['a short window', { width: 320, height: 400 }, (400 - 120) / 1.18],
  ])('on %s keeps the portrait format inside the window', (_name, window, width) => {
    const size = enlargedPictureSize(window);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(width * 1.18, 6);
    expect(size.height).toBeLessThanOrEqual(window.height);
  });
});
