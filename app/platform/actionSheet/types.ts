/** The system's action sheet: a short list of choices that slides up from the bottom. */
export interface ActionSheetOptions {
  title?: string;
  options: readonly string[];
  /** The index a dismissal reports (and, where the row exists, the cancel row). */
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

export interface SystemActionSheet {
  /** Shows the sheet; `onSelect` gets the index of the row pressed, or the cancel index. */
  show(options: ActionSheetOptions, onSelect: (index: number) => void): void;
}
