import { Alert } from 'react-native';

import type { DialogRequest } from './dialogTypes';

export function showDialog({ title, message, buttons }: DialogRequest): void {
  Alert.alert(title, message, buttons ?? [{ text: 'OK' }], { cancelable: true });
}

/** Android draws its own alerts; nothing to mount. */
export function DialogHost(): null {
  return null;
}
