import { showDialog } from './dialog';

export { DialogHost, showDialog } from './dialog';
export { showMenu } from './menu';
export type { DialogButton, DialogRequest } from './dialogTypes';

/** A plain alert with one "OK". */
export function alertMessage(title: string, message?: string): void {
  showDialog({ title, message });
}

/** A two-button confirmation; resolves true when the confirming button was pressed. */
export function confirmAction(
  title: string,
  message: string,
  confirmText: string,
  { cancelText = 'Cancel', destructive = true } = {},
): Promise<boolean> {
  return new Promise((resolve) =>
    showDialog({
      title,
      message,
      buttons: [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        {
          text: confirmText,
          style: destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
    }),
  );
}
