import * as Crypto from 'expo-crypto';

export const randomUUID = (): string => Crypto.randomUUID();

export const randomBytes = (count: number): Uint8Array => Crypto.getRandomBytes(count);

export const sha256 = (text: string): Promise<string> =>
  Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text);
