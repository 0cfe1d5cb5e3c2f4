// Dialogs on Android: the system alert for up to three buttons, which is all it keeps;
// anything longer (or with an entry that cannot be pressed) is drawn by the app as a menu.
import { Alert } from 'react-native';

import type { DialogRequest } from './dialogTypes';
import { MenuHost, showMenu } from './menu';

const SYSTEM_ALERT_MAX = 3;

export function showDialog(request: DialogRequest): void {
  const buttons = request.buttons ?? [{ text: 'OK' }];
  if (buttons.length > SYSTEM_ALERT_MAX || buttons.some((b) => b.disabled)) {
    showMenu(request);
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel');
  // A tap outside the alert answers as its cancelling button, so no caller waits for ever.
  Alert.alert(request.title, request.message, buttons, {
    cancelable: true,
    onDismiss: () => cancel?.onPress?.(),
  });
}

/** The system draws its own alerts; only the app's menus need a place. */
export function DialogHost() {
  return <MenuHost />;
}
