/** The system clipboard on a device (@react-native-clipboard/clipboard). */
import Clipboard from '@react-native-clipboard/clipboard';
import type { SystemClipboard } from './types';

export type { SystemClipboard } from './types';

export const clipboard: SystemClipboard = {
  async setString(text) {
    try {
      Clipboard.setString(text);
      // The library's setString gives no result, so returning without a throw is what counts as
      // the text being taken.
      return true;
    } catch {
      return false;
    }
  },
};
