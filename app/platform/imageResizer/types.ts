/** The image compressor, and the size of a local file. */
export interface ImageResizer {
  /** Recompresses the picture at the address with the compressor's own settings; the new address. */
  compress(uri: string): Promise<string>;
  /** The size in bytes of the file at the address. */
  stat(uri: string): Promise<{ size: number }>;
  /** The content of a file the compressor wrote, where the platform keeps it in memory. */
  contentOf(uri: string): Blob | undefined;
}
