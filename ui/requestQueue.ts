import { useSyncExternalStore } from 'react';

import type { DialogRequest } from './dialogTypes';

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
  return {
    push: (request: DialogRequest) => emit([...queue, request]),
    shift: () => emit(queue.slice(1)),
    /** The request to draw now, if any. */
    useCurrent: () => useSyncExternalStore(subscribe, () => queue[0]),
  };
}
