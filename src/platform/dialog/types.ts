/** One button of a dialog; a dialog without buttons gets a single "OK" that only closes it. */
export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** A dialog as the app raises it: a title, an optional message and its buttons. */
export interface DialogRequest {
  title: string;
  message?: string;
  buttons?: DialogButton[];
}

export interface DialogAdapter {
  /** Shows a dialog; a button closes it and then runs its `onPress`. */
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
}
