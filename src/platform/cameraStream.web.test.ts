import {
  base64OfBytes,
  cameraIds,
  nextCameraId,
  startCamera,
  stopStream,
  streamCamera,
  type MediaDevicesLike,
} from './cameraStream.web';

// A DOMException as browsers raise it from getUserMedia: an Error with a telling name.
function browserError(name: string): Error {
  const error = new Error(`${name} raised by the browser`);
  error.name = name;
  return error;
}

type FakeTrack = { stop: jest.Mock; getSettings: () => MediaTrackSettings };

function fakeStream(settings: MediaTrackSettings = {}): MediaStream & { track: FakeTrack } {
  const track: FakeTrack = { stop: jest.fn(), getSettings: () => settings };
  const stream = { track, getTracks: () => [track], getVideoTracks: () => [track] };
  return stream as unknown as MediaStream & { track: FakeTrack };
}

function fakeDevices(
  getUserMedia: MediaDevicesLike['getUserMedia'],
  devices: Partial<MediaDeviceInfo>[] = [],
): MediaDevicesLike & { getUserMedia: jest.Mock } {
  return {
    getUserMedia: jest.fn(getUserMedia),
    enumerateDevices: jest.fn(async () => devices as MediaDeviceInfo[]),
  };
}

describe('starting the camera', () => {
  it('asks for the camera facing the user, without sound, and hands its stream on', async () => {
    const stream = fakeStream();
    const media = fakeDevices(async () => stream);

    await expect(startCamera(media)).resolves.toEqual({ kind: 'streaming', stream });

    const [constraints] = media.getUserMedia.mock.calls[0] as [MediaStreamConstraints];
    expect(constraints.audio).toBe(false);
    expect(constraints.video).toMatchObject({ facingMode: { ideal: 'user' } });
  });

  it('asks for exactly the camera it is switched to', async () => {
    const media = fakeDevices(async () => fakeStream());
    await startCamera(media, 'back-camera');
    const [constraints] = media.getUserMedia.mock.calls[0] as [MediaStreamConstraints];
    expect(constraints.video).toMatchObject({ deviceId: { exact: 'back-camera' } });
    expect(constraints.video).not.toHaveProperty('facingMode');
  });

  it.each([
    ['NotAllowedError', 'refused'],
    ['PermissionDeniedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
    ['AbortError', 'unavailable'],
  ])('tells the user a %s means the camera is %s', async (name, problem) => {
    const media = fakeDevices(async () => {
      throw browserError(name);
    });
    await expect(startCamera(media)).resolves.toEqual({ kind: 'problem', problem, name });
  });

  it('has no camera where the page has no camera access (an old browser, plain http)', async () => {
    await expect(startCamera(undefined)).resolves.toMatchObject({
      kind: 'problem',
      problem: 'unavailable',
    });
  });

  it('stops every track of a stream it no longer shows', () => {
    const stream = fakeStream();
    stopStream(stream);
    expect(stream.track.stop).toHaveBeenCalledTimes(1);
    expect(() => stopStream(null)).not.toThrow();
  });
});

describe('the cameras to switch between', () => {
  it('lists the cameras only, and none whose id the browser still keeps back', async () => {
    const media = fakeDevices(
      async () => fakeStream(),
      [
        { kind: 'audioinput', deviceId: 'mic' },
        { kind: 'videoinput', deviceId: 'front' },
        { kind: 'videoinput', deviceId: '' },
        { kind: 'videoinput', deviceId: 'back' },
      ],
    );
    await expect(cameraIds(media)).resolves.toEqual(['front', 'back']);
  });

  it('lists none when the browser cannot list them', async () => {
    const media: MediaDevicesLike = {
      getUserMedia: async () => fakeStream(),
      enumerateDevices: async () => {
        throw browserError('NotSupportedError');
      },
    };
    await expect(cameraIds(media)).resolves.toEqual([]);
    await expect(cameraIds(undefined)).resolves.toEqual([]);
  });

  it.each([
    [[], undefined, undefined],
    [['front'], 'front', undefined],
    [['front', 'back'], 'front', 'back'],
    [['front', 'back'], 'back', 'front'],
    [['a', 'b', 'c'], 'b', 'c'],
    [['front', 'back'], undefined, 'front'],
    [['front', 'back'], 'gone', 'front'],
  ])('among %j after %s comes %s', (ids, current, next) => {
    expect(nextCameraId(ids, current)).toBe(next);
  });

  it.each([
    [
      { facingMode: 'user', deviceId: 'front' },
      { deviceId: 'front', mirrored: true },
    ],
    [
      { facingMode: 'environment', deviceId: 'back' },
      { deviceId: 'back', mirrored: false },
    ],
    // A laptop's camera says nothing of its facing: it faces the user.
    [{ deviceId: 'webcam' }, { deviceId: 'webcam', mirrored: true }],
  ])('a camera with settings %j is shown as %j', (settings, shown) => {
    expect(streamCamera(fakeStream(settings))).toEqual(shown);
  });
});

describe('the Base64 text of a taken frame', () => {
  it.each([
    ['empty', []],
    ['one byte', [0xff]],
    ['a JPEG start', [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]],
  ])('is standard Base64 for %s', (_name, bytes) => {
    expect(base64OfBytes(Uint8Array.from(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('holds every byte of a photo of megabytes', () => {
    // More than the stack takes as arguments at once, and not a whole number of slices.
    const bytes = Uint8Array.from({ length: 3 * 1024 * 1024 + 7 }, (_value, index) => index * 31);
    expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
