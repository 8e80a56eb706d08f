/**
 * The browser build's image picker: a file input limited to the accepted photo types (the
 * camera mode asks for the device camera where the browser offers one). The picked file comes
 * back with an object address and its content.
 */
import type { ImagePicker, ImagePickerOptions, ImagePickerResult } from './types';

export type { ImagePicker, ImagePickerOptions, ImagePickerResult, PickedAsset } from './types';

/** The photo types the upload page accepts. */
export const WEB_PICKER_ACCEPT = 'image/jpeg,image/png,image/heic,image/heif';

function pick(camera: boolean): Promise<ImagePickerResult> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = WEB_PICKER_ACCEPT;
    input.dataset.testid = 'common.imagePicker.input';
    input.setAttribute('aria-label', 'Choose a photo');
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (result: ImagePickerResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ didCancel: true });
        return;
      }
      finish({
        assets: [
          {
            uri: URL.createObjectURL(file),
            type: file.type,
            fileName: file.name,
            fileSize: file.size,
            blob: file,
          },
        ],
      });
    });
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  launchCamera: (_options: ImagePickerOptions) => pick(true),
  launchImageLibrary: (_options: ImagePickerOptions) => pick(false),
};
