/** The system's alert dialog: a title, a message and one or two labelled buttons. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface SystemAlert {
  /** Shows the dialog; the pressed button's `onPress` runs when the member answers. */
  show(title: string, message: string, buttons: readonly AlertButton[]): void;
}
