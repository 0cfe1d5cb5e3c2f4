// Node's own setImmediate (under jest, the outer realm's), so fake timers never hold a slice back.
const outer = (globalThis as { __node?: { setImmediate?: (f: () => void) => void } }).__node;
const immediate = outer?.setImmediate ?? setImmediate;

export const nextTurn = (): Promise<void> => new Promise((resolve) => immediate(resolve));
