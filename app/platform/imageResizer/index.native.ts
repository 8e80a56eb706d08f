/**
 * The image compressor on a device (@bam.tech/react-native-image-resizer, sizes through
 * react-native-blob-util): the picture is written again at three quarters of its width and
 * height, in its own format (JPEG at quality 70, PNG kept PNG), into the app's cache folder.
 */
import ImageResizerLibrary from '@bam.tech/react-native-image-resizer';
import { Image } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { ImageResizer } from './types';

export type { ImageResizer } from './types';

const SCALE = 0.75;
const QUALITY = 70;

function sizeOf(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      () => reject(new Error('The picture could not be read')),
    );
  });
}

/** A file system path of a local address ("file:///x" gives "/x"). */
function pathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

export const imageResizer: ImageResizer = {
  async compress(uri) {
    const { width, height } = await sizeOf(uri);
    const format = /\.png$/i.test(pathOf(uri)) ? 'PNG' : 'JPEG';
    const written = await ImageResizerLibrary.createResizedImage(
      uri,
      Math.max(1, Math.round(width * SCALE)),
      Math.max(1, Math.round(height * SCALE)),
      format,
      QUALITY,
      0,
      null,
      false,
      { mode: 'contain', onlyScaleDown: true },
    );
    return written.uri;
  },
  async stat(uri) {
    const found = await ReactNativeBlobUtil.fs.stat(pathOf(uri));
    return { size: Number(found.size) };
  },
  // Files stay on disk; the upload reads them from their address.
  contentOf: () => undefined,
};
