// The website's data API: GET and PUT /api/db with the whole account database.
import { API_BASE } from '@/core/web/apiBase';
import { send } from '@/core/web/client';
import { files } from '@/core/platform/files';
import { BODY_TYPE } from './uploadBody';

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

/** A header's value from a plain record, its name compared without regard to case. */
function headerOf(headers: Record<string, string>, lowerName: string): string | null {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === lowerName);
  return name === undefined ? null : headers[name];
}

/** The revision header's value; header names are compared without regard to case. */
export const revisionHeader = (headers: Record<string, string>): string | undefined =>
  headerOf(headers, 'x-data-revision') ?? undefined;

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

/**
 * PUTs the stored body file under its operation id; gives up after 15 s. The platform sends the
 * file itself where it can; elsewhere the website client sends it as the stored Blob or bytes.
 */
export async function sendUpload(
  token: string,
  accountId: string,
  operationId: string,
  bodyPath: string,
): Promise<UploadReceipt> {
  const headers = { ...syncHeaders(token, accountId), 'X-Sync-Operation': operationId };
  if (files.sendFile) {
    const res = await files.sendFile(
      API_BASE + '/api/db',
      bodyPath,
      { ...headers, 'Content-Type': BODY_TYPE },
      UPLOAD_TIMEOUT_MS,
    );
    return readUploadAnswer(
      res.status,
      res.text,
      headerOf(res.headers, 'x-sync-receipt'),
      operationId,
    );
  }
  const res = await send('/api/db', {
    method: 'PUT',
    headers,
    body: await files.readBody(bodyPath),
    contentType: BODY_TYPE,
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
  const text = await res.text();
  return readUploadAnswer(res.status, text, res.headers.get('X-Sync-Receipt'), operationId);
}
