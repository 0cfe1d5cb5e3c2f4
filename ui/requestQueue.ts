import { useSyncExternalStore } from 'react';

import type { DialogButton, DialogRequest } from './dialogTypes';

/** The request a host draws now: its buttons (a lone "OK" when it names none), the one that
 * answers a dismissal, and `choose`, which takes the request off and runs the button. */
export interface Turn {
  request: DialogRequest;
  buttons: DialogButton[];
  cancel: DialogButton | undefined;
  choose(button?: DialogButton): void;
}

/** Dialog requests waiting their turn: a host draws the oldest, then takes it off. */
export function requestQueue() {
  let queue: DialogRequest[] = [];
  const listeners = new Set<() => void>();
  const emit = (next: DialogRequest[]) => {
    queue = next;
    listeners.forEach((l) => l());
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const choose = (button?: DialogButton) => {
    emit(queue.slice(1));
    button?.onPress?.();
  };
  return {
    push: (request: DialogRequest) => emit([...queue, request]),
    /** The request to draw now, or null. */
    useTurn(): Turn | null {
      const request = useSyncExternalStore(subscribe, () => queue[0]);
      if (!request) return null;
      const buttons = request.buttons?.length ? request.buttons : [{ text: 'OK' }];
      return { request, buttons, cancel: buttons.find((b) => b.style === 'cancel'), choose };
    },
  };
}
