/*
 * Device randomness and hashing through expo-crypto; the digest uses its default hex encoding.
 */
import * as Crypto from 'expo-crypto';

import type { DeviceCrypto } from './types';

export const deviceCrypto: DeviceCrypto = {
  randomBytes: (count) => Crypto.getRandomBytes(count),
  sha256: (text) => Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text),
  randomUUID: () => Crypto.randomUUID(),
};
