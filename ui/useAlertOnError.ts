import { useEffect } from 'react';

import { alertMessage } from './dialogs';

/**
 * Shows a failure sentence in a dialog as soon as it appears, then clears it: for taps whose
 * failure has no place on the screen to be shown.
 */
export function useAlertOnError(error: string | null, clear: () => void, title = 'Not saved') {
  useEffect(() => {
    if (!error) return;
    alertMessage(title, error);
    clear();
  }, [error, clear, title]);
}
