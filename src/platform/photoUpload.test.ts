import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { photoForUpload } from './photoUpload';
import { uploadPlan, type UploadPlan } from './photoUploadPlan';

// The manipulator is a native module: a stand-in records what the adapter asks of it.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);

type Calls = { resize: unknown[]; extent: unknown[]; save: unknown[] };

function fakeManipulator({ web, fail }: { web: boolean; fail?: Error }): Calls {
  const calls: Calls = { resize: [], extent: [], save: [] };
  let size = { width: 0, height: 0 };
  const context = {
    resize: (next: { width: number; height: number }) => {
      calls.resize.push(next);
      size = next;
      return context;
    },
    ...(web
      ? {
          extent: (options: unknown) => {
            calls.extent.push(options);
            return context;
          },
        }
      : {}),
    renderAsync: async () => {
      if (fail) throw fail;
      return {
        saveAsync: async (options: unknown) => {
          calls.save.push(options);
          return { uri: 'blob:resized', ...size, base64: 'UkVTSVpFRA' };
        },
      };
    },
  };
  manipulate.mockReturnValue(context as never);
  return calls;
}

beforeEach(() => {
  jest.resetAllMocks();
});

describe('uploadPlan', () => {
  it.each<[string, number, number, string | undefined, UploadPlan]>([
    [
      'a 12 MP landscape JPEG',
      4000,
      3000,
      'image/jpeg',
      { kind: 'reencode', width: 1600, height: 1200, onWhite: false },
    ],
    [
      'a 12 MP portrait JPEG',
      3000,
      4000,
      'image/jpeg',
      { kind: 'reencode', width: 1200, height: 1600, onWhite: false },
    ],
    // The picker reports a photo stored sideways with an EXIF turn upright.
    [
      'an EXIF-rotated phone portrait, reported upright',
      3024,
      4032,
      'image/jpeg',
      { kind: 'reencode', width: 1200, height: 1600, onWhite: false },
    ],
    ['an already small JPEG', 1280, 960, 'image/jpeg', { kind: 'asPicked' }],
    ['a JPEG exactly at the limit', 1600, 1067, 'image/jpeg', { kind: 'asPicked' }],
    ['a tiny JPEG, never enlarged', 320, 240, 'image/jpeg', { kind: 'asPicked' }],
    [
      'a small PNG that may be transparent, kept at its size',
      800,
      600,
      'image/png',
      { kind: 'reencode', width: 800, height: 600, onWhite: true },
    ],
    [
      'a large transparent PNG',
      2400,
      2400,
      'image/png',
      { kind: 'reencode', width: 1600, height: 1600, onWhite: true },
    ],
    [
      'a very wide panorama, rounded',
      9001,
      2000,
      'image/jpeg',
      { kind: 'reencode', width: 1600, height: 356, onWhite: false },
    ],
    [
      'a photo without a type',
      2000,
      1500,
      undefined,
      { kind: 'reencode', width: 1600, height: 1200, onWhite: true },
    ],
    ['a photo whose size the picker did not give', 0, 0, 'image/jpeg', { kind: 'asPicked' }],
  ])('%s', (_case, width, height, mimeType, expected) => {
    expect(uploadPlan({ width, height, mimeType })).toEqual(expected);
  });
});

const picked = {
  uri: 'file:///photo.jpg',
  base64: 'UElDS0VE',
  mimeType: 'image/jpeg',
  width: 4000,
  height: 3000,
};

describe('photoForUpload', () => {
  it('sends a small JPEG as picked without touching the manipulator', async () => {
    const report = await photoForUpload({ ...picked, width: 1024, height: 768 });
    expect(report).toEqual({
      kind: 'ready',
      photo: { base64: 'UElDS0VE', width: 1024, height: 768, reencoded: false },
    });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('scales a large photo and saves it as a JPEG at 0.9 with its Base64 text', async () => {
    const calls = fakeManipulator({ web: false });
    const report = await photoForUpload(picked);
    expect(manipulate).toHaveBeenCalledWith('file:///photo.jpg');
    expect(calls.resize).toEqual([{ width: 1600, height: 1200 }]);
    expect(calls.save).toEqual([{ format: SaveFormat.JPEG, compress: 0.9, base64: true }]);
    expect(report).toEqual({
      kind: 'ready',
      photo: { base64: 'UkVTSVpFRA', width: 1600, height: 1200, reencoded: true },
    });
  });

  it.each([
    ['on a white background on the web', true, 1],
    ['on Android, whose manipulator has no background step', false, 0],
  ])('re-encodes a PNG as JPEG %s', async (_case, web, extents) => {
    const calls = fakeManipulator({ web });
    await photoForUpload({ ...picked, mimeType: 'image/png', width: 800, height: 600 });
    expect(calls.extent).toEqual(
      Array(extents).fill({ backgroundColor: '#ffffff', width: 800, height: 600 }),
    );
    expect(calls.save).toEqual([{ format: SaveFormat.JPEG, compress: 0.9, base64: true }]);
  });

  it('falls back to the picked photo when the manipulator fails', async () => {
    fakeManipulator({ web: true, fail: new Error('decode failed') });
    await expect(photoForUpload(picked)).resolves.toEqual({
      kind: 'fellBack',
      message: 'decode failed',
      photo: { base64: 'UElDS0VE', width: 4000, height: 3000, reencoded: false },
    });
  });
});
