export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
  /** Shown but not pressable (a menu entry that would change nothing). */
  disabled?: boolean;
}

export interface DialogRequest {
  title: string;
  message?: string;
  /** Defaults to a single "OK". */
  buttons?: DialogButton[];
}
