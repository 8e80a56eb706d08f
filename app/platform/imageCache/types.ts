/** The image cache of remote pictures, as far as clearing it goes. */
export interface ImageCache {
  /** Removes the cached files; resolves when they are gone. */
  clearDiskCache(): Promise<void>;
  /** Forgets the pictures held in memory. */
  clearMemoryCache(): Promise<void>;
}
