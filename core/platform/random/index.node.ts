/*
 * Implements the random source on Node's crypto module; hashing there is synchronous, so `async`
 * supplies the promise.
 */
import crypto from 'crypto';

import type { RandomSource } from '../types';

export const randomUUID: RandomSource['randomUUID'] = () => crypto.randomUUID();

export const randomBytes: RandomSource['randomBytes'] = (count) =>
  new Uint8Array(crypto.randomBytes(count));

export const sha256: RandomSource['sha256'] = async (text) =>
  crypto.createHash('sha256').update(text, 'utf8').digest('hex');
