import { MemoryNotifier } from './memoryNotifier';

// Browsers have no scheduled notifications: the web build keeps them in memory, readable
// from the page (window.__quorvelNotifier) so a browser test can see what was scheduled.
const memory = new MemoryNotifier();
memory.permission = 'granted';
(globalThis as { __quorvelNotifier?: MemoryNotifier }).__quorvelNotifier = memory;

export const notifier = memory;

export function presentInFront(): void {}
