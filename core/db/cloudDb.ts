// The website's data API: GET and PUT /api/db with the whole account database.
import { API_BASE } from '@/core/web/apiBase';
import { files } from '@/core/platform/files';

export const UPLOAD_TIMEOUT_MS = 15000;

const NOT_ACCEPTED = 'The cloud did not accept the save.';
const NO_RECEIPT = 'The matching cloud receipt is missing.';
export const SIGN_IN_AGAIN =
  'Your sign-in has expired. Sign in again to upload your changes; they stay on this device.';

/** The website no longer takes this sign-in (401): only a new sign-in lets uploads through. */
export class SignInNeeded extends Error {
  readonly signInNeeded = true;
  constructor() {
    super(SIGN_IN_AGAIN);
  }
}

export const isSignInNeeded = (err: unknown): boolean =>
  typeof err === 'object' && err !== null && (err as SignInNeeded).signInNeeded === true;

const syncHeaders = (token: string, accountId: string): Record<string, string> => ({
  Authorization: 'Bearer ' + token,
  'X-Sync-Account': accountId,
});

/** The revision header's value; header names are compared without regard to case. */
export function revisionHeader(headers: Record<string, string>): string | undefined {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'x-data-revision');
  return name === undefined ? undefined : headers[name];
}

/** Downloads the cloud copy into `path`; the answer's status and revision (possibly missing). */
export async function downloadDatabase(
  token: string,
  accountId: string,
  path: string,
): Promise<{ status: number; revision: string | undefined }> {
  const res = await files.download(API_BASE + '/api/db', path, syncHeaders(token, accountId));
  return { status: res.status, revision: revisionHeader(res.headers) };
}

export interface UploadReceipt {
  revision: string;
  merged: boolean;
}

/** Checks an answer to an upload; it counts only with a receipt for this very operation. */
export function readUploadAnswer(
  status: number,
  bodyText: string,
  receiptText: string | null,
  operationId: string,
): UploadReceipt {
  const answer: unknown = JSON.parse(bodyText);
  const fields = (answer !== null && typeof answer === 'object' ? answer : {}) as Record<
    string,
    unknown
  >;
  if (status === 401) throw new SignInNeeded();
  if (status < 200 || status > 299) {
    throw new Error(typeof fields.error === 'string' && fields.error ? fields.error : NOT_ACCEPTED);
  }
  const receipt: unknown = receiptText === null ? null : JSON.parse(receiptText);
  const receiptId =
    receipt !== null && typeof receipt === 'object'
      ? (receipt as { operationId?: unknown }).operationId
      : undefined;
  if (receiptId !== operationId || typeof fields.revision !== 'string') {
    throw new Error(NO_RECEIPT);
  }
  return { revision: fields.revision, merged: Boolean(fields.merged) };
}

/** PUTs a stored body under its operation id; gives up after 15 s. */
export async function sendUpload(
  token: string,
  accountId: string,
  operationId: string,
  body: string,
): Promise<UploadReceipt> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const res = await fetch(API_BASE + '/api/db', {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        ...syncHeaders(token, accountId),
        'X-Sync-Operation': operationId,
      },
      body,
      signal: controller.signal,
    });
    const text = await res.text();
    return readUploadAnswer(res.status, text, res.headers.get('X-Sync-Receipt'), operationId);
  } finally {
    clearTimeout(timer);
  }
}
