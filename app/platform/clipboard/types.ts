/** The system clipboard, as the app uses it: it only ever puts a text there. */
export interface SystemClipboard {
  /** Puts the text on the clipboard; true when the system took it. */
  setString(text: string): Promise<boolean>;
}
