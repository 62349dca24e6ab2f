/*
 * Checks how the phone picker's options reach the crop picker and how its answers and failures
 * come back. Answers are queued for one call each, so they do not carry over between tests.
 */
import ImageCropPicker from 'react-native-image-crop-picker';
import { openCamera, openPhotoLibrary } from './index';

// The crop picker itself is the jest stand-in of jest/setup.ts.
const crop = jest.mocked(ImageCropPicker);

describe('the phone photo picker', () => {
  it('asks the library for photos only, with the crop size and the round guide', async () => {
    crop.openPicker.mockResolvedValueOnce({
      path: '/tmp/a.jpg',
      width: 300,
      height: 300,
      mime: 'image/jpeg',
      size: 1,
    });
    await expect(
      openPhotoLibrary({
        cropping: true,
        cropWidth: 300,
        cropHeight: 300,
        circularGuide: true,
        includeBase64: true,
      }),
    ).resolves.toMatchObject({ path: '/tmp/a.jpg' });
    // The names change on the way: cropWidth and cropHeight arrive as width and height,
    // circularGuide as cropperCircleOverlay.
    expect(crop.openPicker).toHaveBeenLastCalledWith({
      mediaType: 'photo',
      multiple: false,
      cropping: true,
      width: 300,
      height: 300,
      cropperCircleOverlay: true,
      includeBase64: true,
    });
  });

  it('leaves the camera its own crop frame when no size is asked for', async () => {
    crop.openCamera.mockResolvedValueOnce({
      path: '/tmp/b.jpg',
      width: 200,
      height: 200,
      mime: 'image/jpeg',
      size: 1,
    });
    await openCamera({ cropping: true, includeBase64: true });
    expect(crop.openCamera).toHaveBeenLastCalledWith({
      mediaType: 'photo',
      cropping: true,
      includeBase64: true,
    });
  });

  it('passes a backed-out pick on as a failure with the cancel code', async () => {
    // No answer is queued here and the earlier ones are used up, so the rejection comes from the
    // mock's default behaviour. The service must let it through with its code intact, as callers
    // can recognise a cancel by it.
    await expect(openCamera({ cropping: true })).rejects.toMatchObject({
      code: 'E_PICKER_CANCELLED',
    });
  });
});
