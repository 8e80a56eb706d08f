/** Action-sheet stand-in: sheets wait, in order, until a test presses a row or dismisses them. */
import { registerStandInReset } from '../registry';
import type { ActionSheetOptions, SystemActionSheet } from './types';

export type { ActionSheetOptions, SystemActionSheet } from './types';

interface ShownSheet {
  options: ActionSheetOptions;
  onSelect: (index: number) => void;
}

let open: ShownSheet[] = [];

export const actionSheet: SystemActionSheet = {
  show(options, onSelect) {
    open.push({ options, onSelect });
  },
};

function takeOldest(): ShownSheet {
  const [first, ...rest] = open;
  if (!first) throw new Error('no action sheet is open');
  open = rest;
  return first;
}

export const actionSheetTesting = {
  /** The rows of each open sheet, oldest first. */
  open: (): readonly ActionSheetOptions[] => open.map(sheet => sheet.options),
  /** Presses the row of this label in the oldest open sheet. */
  press: (label: string) => {
    const sheet = takeOldest();
    const index = sheet.options.options.indexOf(label);
    if (index < 0) throw new Error(`the action sheet has no row "${label}"`);
    sheet.onSelect(index);
  },
  /** Dismisses the oldest open sheet without a choice. */
  dismiss: () => {
    const sheet = takeOldest();
    sheet.onSelect(sheet.options.cancelButtonIndex ?? -1);
  },
  reset: () => {
    open = [];
  },
};

registerStandInReset('actionSheet', actionSheetTesting.reset);
