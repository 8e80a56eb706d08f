/**
 * The browser's clipboard. Where the asynchronous clipboard is missing or refuses (an insecure
 * page, a denied permission), the text is copied through a hidden text field instead.
 */
import type { SystemClipboard } from './types';

export type { SystemClipboard } from './types';

function copyThroughTextField(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    // The older copy command is the only one left when the clipboard interface refuses.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}

export const clipboard: SystemClipboard = {
  async setString(text) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Falls through to the text field.
    }
    return copyThroughTextField(text);
  },
};
