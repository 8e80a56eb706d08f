/** The image picker on a device (react-native-image-picker): the camera or the photo library. */
import {
  launchCamera,
  launchImageLibrary,
  type ImagePickerResponse,
  type PhotoQuality,
} from 'react-native-image-picker';
import type { ImagePicker, ImagePickerOptions, ImagePickerResult } from './types';

export type { ImagePicker, ImagePickerOptions, ImagePickerResult, PickedAsset } from './types';

/**
 * Builds a new object of just these three settings, so other properties on the caller's object
 * don't reach the library. The cast is for the compiler only: `quality` is not checked or rounded
 * at run time.
 */
function libraryOptions(options: ImagePickerOptions) {
  return {
    mediaType: options.mediaType,
    selectionLimit: options.selectionLimit,
    quality: options.quality as PhotoQuality,
  };
}

/**
 * Copies named fields, which drops the rest of the library's answer. Without assets, as after a
 * cancel, `?.` leaves `assets` undefined.
 */
function resultOf(response: ImagePickerResponse): ImagePickerResult {
  return {
    didCancel: response.didCancel,
    errorCode: response.errorCode,
    errorMessage: response.errorMessage,
    assets: response.assets?.map(asset => ({
      uri: asset.uri,
      type: asset.type,
      fileName: asset.fileName,
      fileSize: asset.fileSize,
    })),
  };
}

/**
 * Both launches differ only in the library function called; a rejection from it passes through to
 * the caller.
 */
export const imagePicker: ImagePicker = {
  launchCamera: async options => resultOf(await launchCamera(libraryOptions(options))),
  launchImageLibrary: async options => resultOf(await launchImageLibrary(libraryOptions(options))),
};
