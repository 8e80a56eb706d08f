/*
 * Checks the wrapper around react-native-image-picker from both sides: the options that go in and
 * the answer that comes out. Each test queues one library answer with `mockResolvedValueOnce`,
 * then calls the wrapper, which copies that answer field by field.
 */
import { launchCamera, launchImageLibrary } from 'react-native-image-picker';
import { imagePicker } from './index';

const OPTIONS = { mediaType: 'photo', selectionLimit: 1, quality: 0.7 } as const;

describe('the image picker on a device', () => {
  // Each row pairs a method with the library function it must call and the one it must leave
  // alone, so swapping the two sources fails both rows.
  it.each([
    ['the camera', 'launchCamera', launchCamera, launchImageLibrary],
    ['the photo library', 'launchImageLibrary', launchImageLibrary, launchCamera],
  ] as const)(
    'takes the photo from %s with the options asked for',
    async (_case, name, used, other) => {
      jest.mocked(used).mockResolvedValueOnce({ didCancel: true });
      await imagePicker[name](OPTIONS);
      expect(used).toHaveBeenCalledWith({ mediaType: 'photo', selectionLimit: 1, quality: 0.7 });
      expect(other).not.toHaveBeenCalled();
    },
  );

  // The first asset carries four extra fields, and `toEqual` fails if one of them, such as
  // `base64`, gets through. The second has only an address: its other fields stay undefined
  // instead of being filled in.
  it('describes a picked photo by its address, type, name and size only', async () => {
    jest.mocked(launchImageLibrary).mockResolvedValueOnce({
      assets: [
        {
          uri: 'file:///photos/licence.jpg',
          type: 'image/jpeg',
          fileName: 'licence.jpg',
          fileSize: 2048,
          width: 4000,
          height: 3000,
          base64: 'AAAA',
          originalPath: '/storage/DCIM/licence.jpg',
        },
        { uri: 'content://media/2' },
      ],
    });
    await expect(imagePicker.launchImageLibrary(OPTIONS)).resolves.toEqual({
      didCancel: undefined,
      errorCode: undefined,
      errorMessage: undefined,
      assets: [
        {
          uri: 'file:///photos/licence.jpg',
          type: 'image/jpeg',
          fileName: 'licence.jpg',
          fileSize: 2048,
        },
        { uri: 'content://media/2', type: undefined, fileName: undefined, fileSize: undefined },
      ],
    });
  });

  // A cancel or an error is a resolved answer, not a rejection, so callers must look at
  // `didCancel` and `errorCode`. None of these answers has assets, and the result keeps that as
  // undefined, not as an empty list.
  it.each([
    ['a cancel', { didCancel: true }, { didCancel: true, assets: undefined }],
    [
      'a refused camera',
      { errorCode: 'permission', errorMessage: 'Camera permission denied' },
      { errorCode: 'permission', errorMessage: 'Camera permission denied', assets: undefined },
    ],
    [
      'a device without a camera',
      { errorCode: 'camera_unavailable' },
      { errorCode: 'camera_unavailable', assets: undefined },
    ],
  ] as const)('hands on %s as the picker reports it', async (_case, answer, expected) => {
    jest.mocked(launchCamera).mockResolvedValueOnce(answer);
    await expect(imagePicker.launchCamera(OPTIONS)).resolves.toMatchObject(expected);
  });
});
