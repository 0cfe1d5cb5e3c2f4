import { memoryStore } from '../memoryStore';

const memory = memoryStore();

export const kv = memory.store;

/** Forgets every stored item, for tests. */
export const clearKeyValues = memory.clear;
