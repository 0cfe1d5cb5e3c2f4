import { Alert } from 'react-native';

import type { DialogRequest } from './dialogTypes';
import { showDialog as showInApp } from './inAppDialog';

// The in-app host draws the dialogs Android's own alert cannot.
export { DialogHost } from './inAppDialog';

// Android's alert keeps only its first three buttons, so longer menus are drawn in the app.
const NATIVE_MAX_BUTTONS = 3;

export function showDialog(request: DialogRequest): void {
  const buttons = request.buttons?.length ? request.buttons : [{ text: 'OK' }];
  if (buttons.length > NATIVE_MAX_BUTTONS) {
    showInApp(request);
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel');
  // A tap outside the alert answers as its cancelling button, so no caller waits for ever.
  Alert.alert(request.title, request.message, buttons, {
    cancelable: true,
    onDismiss: () => cancel?.onPress?.(),
  });
}
