/*
 * Binds the random source to expo-crypto, whose digest call already returns a promise and gives
 * hex by default.
 */
import * as Crypto from 'expo-crypto';

import type { RandomSource } from '../types';

export const randomUUID: RandomSource['randomUUID'] = () => Crypto.randomUUID();

export const randomBytes: RandomSource['randomBytes'] = (count) => Crypto.getRandomBytes(count);

export const sha256: RandomSource['sha256'] = (text) =>
  Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text);
