// What the fake camera can show, each made from the committed portrait at the suite's set-up:
// the face framed in the oval, nobody, two faces, and the one face too far, too close, off to
// one side, turned, tilted or in the dark. Every scene is a phone's upright 9:16 picture.
import { join } from 'node:path';

import sharp from 'sharp';

import { writeFakeCameraVideo, type RgbPicture } from './fakeCamera';
import { PORTRAIT, ROOT } from './paths';

export const CAMERA_SCENES = [
  'centred',
  'empty',
  'pair',
  'far',
  'close',
  'offCentre',
  'turned',
  'tilted',
  'dark',
] as const;
export type CameraScene = (typeof CAMERA_SCENES)[number];

/** Where the browser suite writes the video of each scene. */
export const sceneVideo = (scene: CameraScene): string =>
  join(ROOT, `e2e/out/fixtures/camera-${scene}.y4m`);

// A phone's front camera held upright: a 9:16 picture. The portrait, enlarged so that its face
// fills the oval of a phone's screen, lies in the middle over a plain background of its own
// border's colour.
const SCENE = { width: 540, height: 960, zoom: 1.5 };
// The portrait's face, as the service's detector finds it on the 512 × 600 picture: the middle
// of its mesh and its width, in pixels.
const FACE = { x: 261, y: 232, width: 190 };

/**
 * The head turned by `deg` about its upright axis, drawn as a cylinder of the face's width
 * turning: the middle of the face (the nose) moves most, the far cheek narrows.
 */
export function turnedHead(
  picture: RgbPicture,
  centreX: number,
  radius: number,
  deg: number,
): RgbPicture {
  const { data, width, height } = picture;
  const out = new Uint8Array(data);
  const theta = (deg * Math.PI) / 180;
  for (let x = 0; x < width; x += 1) {
    const u = (x - centreX) / radius;
    if (Math.abs(u) >= 1) continue;
    const phi = Math.asin(u) - theta;
    const sx = Math.round(centreX + radius * Math.sin(phi));
    for (let y = 0; y < height; y += 1) {
      const to = 3 * (y * width + x);
      if (Math.abs(phi) >= Math.PI / 2 || sx < 0 || sx >= width) out.fill(0, to, to + 3);
      else out.set(data.subarray(3 * (y * width + sx), 3 * (y * width + sx) + 3), to);
    }
  }
  return { data: out, width, height };
}

const scaledBy = (picture: RgbPicture, factor: number): RgbPicture => ({
  ...picture,
  data: picture.data.map((v) => Math.round(v * factor)),
});

const raw = (picture: RgbPicture) => ({
  raw: { width: picture.width, height: picture.height, channels: 3 as const },
});

async function rotated(picture: RgbPicture, deg: number): Promise<RgbPicture> {
  const { data, info } = await sharp(picture.data, raw(picture))
    .rotate(deg, { background: { r: 0, g: 0, b: 0 } })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const left = Math.floor((info.width - picture.width) / 2);
  const top = Math.floor((info.height - picture.height) / 2);
  const cut = await sharp(data, { raw: { width: info.width, height: info.height, channels: 3 } })
    .extract({ left, top, width: picture.width, height: picture.height })
    .raw()
    .toBuffer();
  return { data: cut, width: picture.width, height: picture.height };
}

/** The mean colour of the picture's outermost pixels. */
function borderColour({ data, width, height }: RgbPicture): [number, number, number] {
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (x !== 0 && y !== 0 && x !== width - 1 && y !== height - 1) continue;
      for (let c = 0; c < 3; c += 1) sum[c] = (sum[c] ?? 0) + (data[3 * (y * width + x) + c] ?? 0);
      n += 1;
    }
  }
  return [0, 1, 2].map((c) => Math.round((sum[c] ?? 0) / n)) as [number, number, number];
}

/** The portrait enlarged and laid over a plain scene so that its face sits at (x, y). */
async function scene(zoom: number, x: number, y: number): Promise<RgbPicture> {
  return sceneOf([{ zoom, x, y }]);
}

/** Copies of the portrait laid over a plain scene, each enlarged and placed by its face. */
async function sceneOf(
  faces: readonly { zoom: number; x: number; y: number }[],
): Promise<RgbPicture> {
  const portrait = await sharp(PORTRAIT).removeAlpha().toColourspace('srgb');
  const { data, info } = await portrait.raw().toBuffer({ resolveWithObject: true });
  const [r, g, b] = borderColour({ data, width: info.width, height: info.height });
  const out = new Uint8Array(SCENE.width * SCENE.height * 3);
  for (let i = 0; i < out.length; i += 3) out.set([r, g, b], i);
  for (const { zoom, x, y } of faces) {
    const width = Math.round(info.width * zoom);
    const height = Math.round(info.height * zoom);
    const big = await sharp(data, { raw: { width: info.width, height: info.height, channels: 3 } })
      .resize(width, height)
      .raw()
      .toBuffer();
    const left = Math.round(x - FACE.x * zoom);
    const top = Math.round(y - FACE.y * zoom);
    for (let sy = Math.max(0, top); sy < Math.min(SCENE.height, top + height); sy += 1) {
      for (let sx = Math.max(0, left); sx < Math.min(SCENE.width, left + width); sx += 1) {
        const from = 3 * ((sy - top) * width + (sx - left));
        out.set(big.subarray(from, from + 3), 3 * (sy * SCENE.width + sx));
      }
    }
  }
  return { data: out, width: SCENE.width, height: SCENE.height };
}

const TURN_SHIFT = 114;

/** Where the oval of a 390 × 844 phone screen lies in a scene: its middle, in scene pixels. */
const OVAL_MIDDLE = { x: SCENE.width / 2, y: 0.46 * SCENE.height };

/** Every scene's picture, made from the committed portrait. */
export async function cameraScenePictures(): Promise<Record<CameraScene, RgbPicture>> {
  const { x, y } = OVAL_MIDDLE;
  const { zoom } = SCENE;
  const centred = await scene(zoom, x, y);
  return {
    centred,
    empty: await sceneOf([]),
    pair: await sceneOf([
      { zoom: zoom * 0.5, x: x - 0.19 * SCENE.width, y: y - 0.12 * SCENE.height },
      { zoom: zoom * 0.5, x: x + 0.19 * SCENE.width, y: y + 0.12 * SCENE.height },
    ]),
    far: await scene(zoom * 0.45, x, y),
    close: await scene(zoom * 1.7, x, y),
    offCentre: await scene(zoom, x + 0.3 * SCENE.width, y),
    // The turn moves the face's middle aside; it is drawn that much the other way first.
    turned: turnedHead(
      await scene(zoom * 1.3, x - TURN_SHIFT, y),
      x - TURN_SHIFT,
      FACE.width * zoom * 1.3 * 0.6,
      64,
    ),
    tilted: await rotated(centred, 25),
    dark: scaledBy(centred, 0.2),
  };
}

/** Writes every scene's video; returns their files. */
export async function makeCameraSceneVideos(): Promise<Record<CameraScene, string>> {
  const pictures = await cameraScenePictures();
  const files = {} as Record<CameraScene, string>;
  for (const scene of CAMERA_SCENES) {
    files[scene] = sceneVideo(scene);
    await writeFakeCameraVideo(pictures[scene], files[scene]);
  }
  return files;
}
