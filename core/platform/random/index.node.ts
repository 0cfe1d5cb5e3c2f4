import crypto from 'crypto';

export const randomUUID = (): string => crypto.randomUUID();

export const randomBytes = (count: number): Uint8Array => new Uint8Array(crypto.randomBytes(count));

export const sha256 = async (text: string): Promise<string> =>
  crypto.createHash('sha256').update(text, 'utf8').digest('hex');
