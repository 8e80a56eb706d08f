/** The image picker: one photo from the camera or the photo library. */
export interface ImagePickerOptions {
  mediaType: 'photo';
  /** At most this many items per pick. */
  selectionLimit: number;
  /** Encoding quality, 0 to 1. */
  quality: number;
}

/** One picked item, as the picker describes it; any field may be missing. */
export interface PickedAsset {
  uri?: string;
  type?: string;
  fileName?: string;
  fileSize?: number;
  /** The content itself, where the platform hands it over (the browser). */
  blob?: Blob;
}

export interface ImagePickerResult {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: readonly PickedAsset[];
}

export interface ImagePicker {
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResult>;
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResult>;
}
