import { memoryStore } from '../memoryStore';

const memory = memoryStore();

export const secure = memory.store;

/** Forgets every secret, for tests. */
export const clearSecureItems = memory.clear;
