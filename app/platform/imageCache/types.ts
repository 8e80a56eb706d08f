/** How the image cache keeps and shows remote pictures. */
import type { ImageStyle, StyleProp } from 'react-native';

export interface ImageCacheSettings {
  /** Folder under the platform's cache directory. */
  cacheDirectory: string;
  /** Blur radius of the thumbnail drawn while the full picture loads. */
  thumbnailBlurRadius: number;
  /** Largest size of the cache in bytes; 0 means no limit. */
  maxCacheSize: number;
  /** Fade-in of the full picture, ms. */
  imageFadeDuration: number;
  /** Fade-in of the thumbnail, ms. */
  thumbnailFadeDuration: number;
}

/** The image cache of remote pictures. */
export interface ImageCache {
  /** Applies the cache's settings; called once when the app's root loads. */
  configure(settings: ImageCacheSettings): void;
  /** Removes the cached files; resolves when they are gone. */
  clearDiskCache(): Promise<void>;
  /** Forgets the pictures held in memory. */
  clearMemoryCache(): Promise<void>;
}

/** How soon a picture loads compared with the others on screen. */
export type ImagePriority = 'normal' | 'high';

/** A remote picture drawn through the image cache. */
export interface CachedPictureProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  /** A blurred picture (a background); drawn without the cache where the platform's cache cannot blur. */
  blurRadius?: number;
  /** Normal unless told otherwise. */
  priority?: ImagePriority;
  onError?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}
