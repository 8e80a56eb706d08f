/**
 * Picking one photo of a document for the proof-of-service upload: an action sheet chooses the
 * photo library or the camera, the picked file's type is checked, and a photo over 5,000,000
 * bytes is recompressed until it fits (a bounded number of times). A cancel, in the sheet or
 * in the picker, leaves the result pending: the caller simply waits on.
 */
import { useMemo } from 'react';
import { platform } from '../constants/platform';
import type { PickedDocument } from '../models/registration';
import { actionSheet } from '../platform/actionSheet';
import {
  imagePicker,
  type ImagePickerOptions,
  type ImagePickerResult,
} from '../platform/imagePicker';
import { imageResizer } from '../platform/imageResizer';

export enum FilePickerEnum {
  PhotoGallery = 0,
  Camera = 1,
  Cancel = 2,
}

/** The picked file the upload slot keeps and sends. */
export type documentImage = PickedDocument & { size: number };

/** The types the upload page promises (JPEG, PNG, HEIF), and what some pickers report. */
export const ACCEPTED_DOCUMENT_TYPES: readonly string[] = Object.freeze([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/heic',
  'image/heif',
  'application/octet-stream',
]);

export const MAX_DOCUMENT_SIZE = 5000000;
/** Passes after which a photo still too large is given up on. */
export const MAX_RECOMPRESSION_PASSES = 5;

export const FILE_TYPE_NOT_SUPPORTED = 'File type is not supported';
export const FILE_PICK_ERROR = 'Error while file pick';

const PICKER_OPTIONS: ImagePickerOptions = Object.freeze({
  mediaType: 'photo',
  selectionLimit: 1,
  quality: 0.7,
});

const SHEET_ROWS_IOS = ['Photo Gallery', 'Camera', 'Cancel'];
const SHEET_ROWS_ANDROID = ['Photo Gallery', 'Camera'];

/** The record of the first picked asset, or undefined when there is none. */
export function toDocumentImage(result: ImagePickerResult): documentImage | undefined {
  const asset = result.assets?.[0];
  if (!asset) return undefined;
  const uri = asset.uri ?? '';
  return {
    uri: platform.isIOS ? uri.replace('file://', '') : uri,
    type: asset.type ?? '',
    name: asset.fileName ?? '',
    size: typeof asset.fileSize === 'number' ? asset.fileSize : 0,
    ...(asset.blob ? { blob: asset.blob } : {}),
  };
}

/**
 * Recompresses while the file is over the limit, at most `MAX_RECOMPRESSION_PASSES` times; a
 * file still too large after them is an error. A file within the limit comes back as it was.
 */
export async function recompress(image: documentImage): Promise<documentImage> {
  let current = { ...image };
  for (let pass = 0; current.size > MAX_DOCUMENT_SIZE; pass += 1) {
    if (pass >= MAX_RECOMPRESSION_PASSES) throw new Error('The photo stays too large');
    const uri = await imageResizer.compress(current.uri);
    const { size } = await imageResizer.stat(uri);
    const blob = imageResizer.contentOf(uri);
    const { blob: _old, ...rest } = current;
    current = { ...rest, uri, size, ...(blob ? { blob } : {}) };
  }
  return current;
}

function chooseSource(): Promise<FilePickerEnum | undefined> {
  return new Promise(resolve => {
    actionSheet.show(
      {
        options: platform.isIOS ? SHEET_ROWS_IOS : SHEET_ROWS_ANDROID,
        cancelButtonIndex: FilePickerEnum.Cancel,
        ...(platform.isIOS ? { destructiveButtonIndex: FilePickerEnum.Cancel } : {}),
      },
      index => {
        if (index === FilePickerEnum.Camera) resolve(FilePickerEnum.Camera);
        else if (index === FilePickerEnum.PhotoGallery) resolve(FilePickerEnum.PhotoGallery);
        else resolve(undefined);
      },
    );
  });
}

/** Never settles: a cancelled pick leaves the caller waiting, as if nothing happened. */
const pending = new Promise<never>(() => undefined);

export async function openFilePicker(): Promise<documentImage> {
  const source = await chooseSource();
  if (source === undefined) return pending;
  let result: ImagePickerResult;
  try {
    result =
      source === FilePickerEnum.Camera
        ? await imagePicker.launchCamera(PICKER_OPTIONS)
        : await imagePicker.launchImageLibrary(PICKER_OPTIONS);
  } catch {
    throw FILE_PICK_ERROR;
  }
  if (result.didCancel) return pending;
  const picked = toDocumentImage(result);
  if (!picked) throw FILE_PICK_ERROR;
  if (!ACCEPTED_DOCUMENT_TYPES.includes(picked.type)) throw FILE_TYPE_NOT_SUPPORTED;
  try {
    return await recompress(picked);
  } catch {
    throw FILE_PICK_ERROR;
  }
}

export function useMediaPicker(): { openFilePicker: () => Promise<documentImage> } {
  return useMemo(() => ({ openFilePicker }), []);
}
