/*
 * Runs the document picker from the action sheet to the finished record, with test doubles for the
 * sheet, the photo picker and the compressor. A test queues the picker's answer first, then starts
 * a pick and presses a row of the sheet, and finally checks the resolved record or the rejection.
 * A cancelled pick never settles, so those cases look at a flag instead of awaiting the result.
 * Rejections are plain strings, which is why they are compared with `toBe`.
 */
import { actionSheetTesting } from '../platform/actionSheet';
import { imagePickerTesting } from '../platform/imagePicker';
import { imageResizerTesting } from '../platform/imageResizer';
import {
  FILE_PICK_ERROR,
  FILE_TYPE_NOT_SUPPORTED,
  MAX_RECOMPRESSION_PASSES,
  openFilePicker,
} from './useMediaPicker';

/**
 * An immediate runs after the queued promise callbacks, so a chain of already answered awaits has
 * run through by then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

/** Starts a pick, presses the sheet's row, and gives the pending result and whether it settled. */
async function pick(row: string | null) {
  let settled = false;
  // The sheet is shown synchronously within this call, before its first await, so a row can be
  // pressed straight afterwards.
  const result = openFilePicker().finally(() => {
    settled = true;
  });
  // Handles a rejection that comes before the test attaches its own check, which would otherwise
  // count as unhandled; `result` itself still rejects.
  result.catch(() => undefined);
  if (row === null) actionSheetTesting.dismiss();
  else actionSheetTesting.press(row);
  await flush();
  // `settled` is handed out as a function so that a test reads the flag's current value, not a
  // copy taken now.
  return { result, settled: () => settled };
}

/**
 * The given fields override the defaults. The default size of 1,200 bytes is far below the limit,
 * so no compression happens unless a test raises it.
 */
const photo = (fields: Record<string, unknown> = {}) => ({
  assets: [
    {
      uri: 'file:///photos/id.jpg',
      type: 'image/jpeg',
      fileName: 'id.jpg',
      fileSize: 1200,
      ...fields,
    },
  ],
});

describe('the document picker', () => {
  it('offers the library and the camera with the picker settings, and strips "file://" on iOS', async () => {
    imagePickerTesting.queue('camera', photo());
    const pending = openFilePicker();
    // These are the iOS rows and the iOS-only destructive index; index 2 is the "Cancel" row.
    expect(actionSheetTesting.open()).toEqual([
      {
        options: ['Photo Gallery', 'Camera', 'Cancel'],
        cancelButtonIndex: 2,
        destructiveButtonIndex: 2,
      },
    ]);
    actionSheetTesting.press('Camera');
    await expect(pending).resolves.toEqual({
      uri: '/photos/id.jpg',
      type: 'image/jpeg',
      name: 'id.jpg',
      size: 1200,
    });
    expect(imagePickerTesting.launches()).toEqual([
      { source: 'camera', options: { mediaType: 'photo', selectionLimit: 1, quality: 0.7 } },
    ]);
  });

  it.each([
    ['the sheet is dismissed', null, undefined],
    ['the sheet cancel row', 'Cancel', undefined],
    ['the picker reports a cancel', 'Photo Gallery', { didCancel: true }],
  ])('leaves the caller waiting when %s', async (_case, row, answer) => {
    if (answer) imagePickerTesting.queue('library', answer);
    const { settled } = await pick(row);
    // One more turn gives a late settlement the chance to show before the flag is read.
    await flush();
    expect(settled()).toBe(false);
  });

  // The type is compared exactly, case included, with the accepted list, so "IMAGE/JPEG" and an
  // empty type are both refused.
  it.each([
    ['HEIF (the page promises it)', 'image/heif', true],
    ['HEIC', 'image/heic', true],
    ['an unnamed binary', 'application/octet-stream', true],
    ['PNG', 'image/png', true],
    ['GIF', 'image/gif', false],
    ['PDF', 'application/pdf', false],
    ['an empty type', '', false],
    ['upper-case JPEG', 'IMAGE/JPEG', false],
  ])('checks the type: %s', async (_case, type, accepted) => {
    imagePickerTesting.queue('library', photo({ type }));
    const { result } = await pick('Photo Gallery');
    if (accepted) await expect(result).resolves.toMatchObject({ type });
    else await expect(result).rejects.toBe(FILE_TYPE_NOT_SUPPORTED);
  });

  it('rejects a pick with no asset', async () => {
    imagePickerTesting.queue('library', { assets: [] });
    const { result } = await pick('Photo Gallery');
    await expect(result).rejects.toBe(FILE_PICK_ERROR);
  });

  it('keeps a photo of exactly 5,000,000 bytes and recompresses one byte more', async () => {
    imagePickerTesting.queue('library', photo({ fileSize: 5000000 }));
    const first = await pick('Photo Gallery');
    await expect(first.result).resolves.toMatchObject({ size: 5000000, uri: '/photos/id.jpg' });
    // Checked before the second pick, which does compress.
    expect(imageResizerTesting.compressions()).toEqual([]);

    imageResizerTesting.addFile('/photos/big.jpg', 5000001);
    imagePickerTesting.queue(
      'library',
      photo({ uri: 'file:///photos/big.jpg', fileSize: 5000001 }),
    );
    const second = await pick('Photo Gallery');
    // The expected size is half of 5,000,001, rounded up. Address and size come from the
    // compressed file, while type and name stay those of the picked photo.
    await expect(second.result).resolves.toEqual({
      uri: '/tmp/compressed-1.jpg',
      type: 'image/jpeg',
      name: 'id.jpg',
      size: 2500001,
    });
  });

  it('recompresses a large photo pass after pass until it fits, within the bound', async () => {
    imageResizerTesting.addFile('/photos/huge.jpg', 24000000);
    imagePickerTesting.queue(
      'library',
      photo({ uri: 'file:///photos/huge.jpg', fileSize: 24000000 }),
    );
    const { result } = await pick('Photo Gallery');
    // The size goes from 24,000,000 to 12,000,000, 6,000,000 and 3,000,000 bytes; 6,000,000 is
    // still over the limit, so a third pass is needed.
    await expect(result).resolves.toMatchObject({ size: 3000000, uri: '/tmp/compressed-3.jpg' });
    expect(imageResizerTesting.compressions()).toHaveLength(3);
  });

  it('gives up with "Error while file pick" when compression cannot bring it under', async () => {
    // With a factor of 1 the file stays at 9,000,000 bytes after each pass, so the pass limit is
    // what ends the loop.
    imageResizerTesting.setShrink(1);
    imageResizerTesting.addFile('/photos/stubborn.png', 9000000);
    imagePickerTesting.queue(
      'library',
      photo({ uri: 'file:///photos/stubborn.png', type: 'image/png', fileSize: 9000000 }),
    );
    const { result } = await pick('Photo Gallery');
    await expect(result).rejects.toBe(FILE_PICK_ERROR);
    expect(imageResizerTesting.compressions()).toHaveLength(MAX_RECOMPRESSION_PASSES);
  });

  it('rejects when the compressor fails', async () => {
    imageResizerTesting.failNext();
    // The size must be over 5,000,000, or the compressor would not be called and its failure would
    // not be met.
    imageResizerTesting.addFile('/photos/big.jpg', 6000000);
    imagePickerTesting.queue(
      'library',
      photo({ uri: 'file:///photos/big.jpg', fileSize: 6000000 }),
    );
    const { result } = await pick('Photo Gallery');
    await expect(result).rejects.toBe(FILE_PICK_ERROR);
  });
});
