/*
 * One shared in-memory notifier for tests; presenting in front does nothing.
 */
import { MemoryNotifier } from './memoryNotifier';

export const notifier = new MemoryNotifier();

export function presentInFront(): void {}
