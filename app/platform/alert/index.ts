/**
 * Alert stand-in: dialogs wait, in order, until a test answers them by a button's label.
 */
import { registerStandInReset } from '../registry';
import type { AlertButton, SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

interface ShownAlert {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

let open: ShownAlert[] = [];

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    open.push({ title, message, buttons: [...buttons] });
  },
};

export const alertTesting = {
  /** The dialogs shown and not yet answered, oldest first. */
  open: (): readonly ShownAlert[] => [...open],
  /** Answers the oldest open dialog with the button of this label. */
  press: (label: string) => {
    const [first, ...rest] = open;
    if (!first) throw new Error(`no alert is open to press "${label}"`);
    const button = first.buttons.find(b => b.text === label);
    if (!button) throw new Error(`the alert "${first.title}" has no button "${label}"`);
    open = rest;
    button.onPress?.();
  },
  reset: () => {
    open = [];
  },
};

registerStandInReset('alert', alertTesting.reset);
