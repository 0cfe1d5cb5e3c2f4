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
  Alert.alert(request.title, request.message, buttons, { cancelable: true });
}

/** The system draws its own alerts; only the app's menus need a place. */
export function DialogHost() {
  return <MenuHost />;
}
