// The website's meal analysis: a photo or a typed description in, the detected foods out.
import { errorSentence } from '@/core/errors';
import { requestAnswer, WebsiteError } from '@/core/web/client';

import { type MealScanResult, readScanResult } from './rules';

/** Analyses take a while, but a spinner must not turn forever on a lost answer. */
export const ANALYSIS_TIMEOUT_MS = 60_000;

async function post(
  token: string,
  path: string,
  json: object,
  timeoutMs: number,
): Promise<MealScanResult> {
  // An accepted answer that is not a JSON object counts as an empty one.
  return readScanResult(await requestAnswer(path, { method: 'POST', token, json, timeoutMs }));
}

export const mealsApi = {
  scanImage: (token: string, imageDataUrl: string, timeoutMs = ANALYSIS_TIMEOUT_MS) =>
    post(token, '/api/ai/scan-meal', { image: imageDataUrl }, timeoutMs),
  parseText: (token: string, text: string, timeoutMs = ANALYSIS_TIMEOUT_MS) =>
    post(token, '/api/ai/parse-meal', { text: text.trim() }, timeoutMs),
};

/**
 * What the sheet shows for a failed analysis: the website's own sentence, else `fallback`,
 * which also stands for no answer at all (no connection, or none in time).
 */
export function failureSentence(err: unknown, fallback: string): string {
  if (err instanceof WebsiteError && err.status === 0) return fallback;
  return errorSentence(err, fallback);
}
