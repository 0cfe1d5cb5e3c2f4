/*
 * Node's own crypto behind the DeviceCrypto interface, with SHA-256 given as lowercase hex text.
 */
import crypto from 'crypto';

import type { DeviceCrypto } from './types';

export const deviceCrypto: DeviceCrypto = {
  randomBytes: (count) => new Uint8Array(crypto.randomBytes(count)),
  sha256: async (text) => crypto.createHash('sha256').update(text, 'utf8').digest('hex'),
  randomUUID: () => crypto.randomUUID(),
};
