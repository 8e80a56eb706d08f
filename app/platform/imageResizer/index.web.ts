/**
 * The browser build's image compressor: the picture is drawn on a canvas at three quarters of
 * its width and height and encoded again in its own format (JPEG at quality 0.7), giving a new
 * object address whose content stays in memory.
 */
import type { ImageResizer } from './types';

export type { ImageResizer } from './types';

const SCALE = 0.75;
const QUALITY = 0.7;
const written = new Map<string, Blob>();

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

async function sourceType(uri: string): Promise<string> {
  const blob = written.get(uri) ?? (await (await fetch(uri)).blob());
  return blob.type === 'image/png' ? 'image/png' : 'image/jpeg';
}

export const imageResizer: ImageResizer = {
  async compress(uri) {
    const [image, type] = await Promise.all([load(uri), sourceType(uri)]);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * SCALE));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * SCALE));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, type, QUALITY));
    if (!blob) throw new Error('The picture could not be encoded');
    const address = URL.createObjectURL(blob);
    written.set(address, blob);
    return address;
  },
  async stat(uri) {
    const kept = written.get(uri);
    if (kept) return { size: kept.size };
    return { size: (await (await fetch(uri)).blob()).size };
  },
  contentOf: uri => written.get(uri),
};
