import { CameraHost, takePhoto } from './camera';
import { pickPicture } from './imagePicker';

jest.mock('./imagePicker', () => ({ pickPicture: jest.fn() }));

describe('the camera on Android', () => {
  it('is the system camera, through the picker, and its report comes back unchanged', async () => {
    const report = {
      kind: 'done' as const,
      assets: [{ uri: 'file:///p.jpg', width: 1, height: 1 }],
    };
    jest.mocked(pickPicture).mockResolvedValueOnce(report);
    await expect(takePhoto()).resolves.toBe(report);
    expect(pickPicture).toHaveBeenCalledWith('camera');
  });

  it('draws no view of its own', () => {
    expect(CameraHost({ texts: {} as never })).toBeNull();
  });
});
