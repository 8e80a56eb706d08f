/** How the image cache keeps and shows remote pictures. */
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
