/** The image cache on a device: see DevicePicture. */
export type { CachedPictureProps, ImageCache, ImageCacheSettings, ImagePriority } from './types';
export { CachedPicture, imageCache } from './DevicePicture';
