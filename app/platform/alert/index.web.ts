/**
 * The browser's own dialogs: one button is an alert, two are a confirmation whose "OK" is the
 * second button (the confirming one) and whose "Cancel" is the first.
 */
import type { SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length < 2) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const confirmed = window.confirm(text);
    (confirmed ? buttons[1] : buttons[0]).onPress?.();
  },
};
