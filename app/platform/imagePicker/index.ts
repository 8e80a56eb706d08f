/**
 * Image-picker stand-in: each launch takes the next result a test queued for that source (a
 * cancel when none is queued) and records the options it was given.
 */
import { registerStandInReset } from '../registry';
import type { ImagePicker, ImagePickerOptions, ImagePickerResult } from './types';

export type { ImagePicker, ImagePickerOptions, ImagePickerResult, PickedAsset } from './types';

type Source = 'camera' | 'library';

interface PickerState {
  queued: Record<Source, ImagePickerResult[]>;
  launches: Array<{ source: Source; options: ImagePickerOptions }>;
}

const fresh = (): PickerState => ({ queued: { camera: [], library: [] }, launches: [] });
let state = fresh();

function launch(source: Source, options: ImagePickerOptions): Promise<ImagePickerResult> {
  state.launches.push({ source, options: { ...options } });
  return Promise.resolve(state.queued[source].shift() ?? { didCancel: true });
}

export const imagePicker: ImagePicker = {
  launchCamera: options => launch('camera', options),
  launchImageLibrary: options => launch('library', options),
};

export const imagePickerTesting = {
  /** The next launch of this source answers with this result. */
  queue: (source: Source, result: ImagePickerResult) => {
    state.queued[source].push(result);
  },
  launches: () => [...state.launches],
  reset: () => {
    state = fresh();
  },
};

registerStandInReset('imagePicker', imagePickerTesting.reset);
