/*
 * Checks how the device compressor turns an address into the resize library's arguments and a file
 * path, and that a picked photo comes through the picker in the form an upload starts from. The
 * native calls are mocked, so sizes and addresses are fixed values and no picture is really
 * written.
 */
import ImageResizerLibrary from '@bam.tech/react-native-image-resizer';
import { Image } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { imagePicker } from '../imagePicker';
import { imageResizer } from './index';

describe('the image compressor and picker on a device', () => {
  beforeEach(() => {
    // `compress` waits for the picture's size before it resizes, so the stub answers at once with
    // 4000 by 3000.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(4000, 3000));
  });

  // Three quarters of 4000 by 3000 is 3000 by 2250. The upper-case `.PNG` shows that the ending is
  // matched in any case.
  it.each([
    ['file:///photos/a.jpg', 'JPEG'],
    ['file:///photos/a.PNG', 'PNG'],
  ])('writes %s again at three quarters of its size as %s', async (uri, format) => {
    await expect(imageResizer.compress(uri)).resolves.toBe('file:///cache/resized.jpg');
    expect(ImageResizerLibrary.createResizedImage).toHaveBeenLastCalledWith(
      uri,
      3000,
      2250,
      format,
      70,
      0,
      null,
      false,
      { mode: 'contain', onlyScaleDown: true },
    );
  });

  // The scheme is cut off and `%20` decoded to a space, because the file system takes a plain
  // path.
  it('reads the size of a local file by its path', async () => {
    await expect(imageResizer.stat('file:///cache/a%20b.jpg')).resolves.toEqual({ size: 1000 });
    expect(ReactNativeBlobUtil.fs.stat).toHaveBeenLastCalledWith('/cache/a b.jpg');
  });

  it('hands the picked photo over with its address, type, name and size', async () => {
    const { launchImageLibrary } = jest.requireMock('react-native-image-picker');
    launchImageLibrary.mockResolvedValueOnce({
      assets: [
        { uri: 'file:///p.jpg', type: 'image/jpeg', fileName: 'p.jpg', fileSize: 9, width: 1 },
      ],
    });
    const options = { mediaType: 'photo' as const, selectionLimit: 1, quality: 0.7 };
    await expect(imagePicker.launchImageLibrary(options)).resolves.toEqual({
      didCancel: undefined,
      errorCode: undefined,
      errorMessage: undefined,
      assets: [{ uri: 'file:///p.jpg', type: 'image/jpeg', fileName: 'p.jpg', fileSize: 9 }],
    });
    expect(launchImageLibrary).toHaveBeenLastCalledWith(options);
  });
});
