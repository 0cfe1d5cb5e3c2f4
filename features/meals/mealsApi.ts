// The website's meal analysis: a photo or a typed description in, the detected foods out.
import { isObject } from '@/core/errors';
import { API_BASE } from '@/core/web/apiBase';
import { readObject } from '@/core/web/client';

import { type MealScanResult, readScanResult } from './rules';

/** Analyses take a while, but a spinner must not turn forever on a lost answer. */
export const ANALYSIS_TIMEOUT_MS = 60_000;

/**
 * No answer came: the website could not be reached or took too long. The sheet shows its own
 * sentence for it rather than the platform's wording.
 */
export class NoAnalysisAnswer extends Error {
  constructor(readonly cause: unknown) {
    super('The meal analysis gave no answer.');
    this.name = 'NoAnalysisAnswer';
  }
}

async function post(
  token: string,
  path: string,
  body: object,
  timeoutMs: number,
): Promise<MealScanResult> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    let res: Response;
    try {
      res = await fetch(API_BASE + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
    } catch (err) {
      throw new NoAnalysisAnswer(err);
    }
    // A body that is not a JSON object counts as an empty one.
    const answer = await readObject(res);
    if (abort.signal.aborted) throw new NoAnalysisAnswer('timed out');
    if (!res.ok) {
      const error = answer?.error;
      throw new Error(
        typeof error === 'string' && error ? error : `Request failed (${res.status})`,
      );
    }
    return readScanResult(isObject(answer) ? answer : {});
  } finally {
    clearTimeout(timer);
  }
}

export const mealsApi = {
  scanImage: (token: string, imageDataUrl: string, timeoutMs = ANALYSIS_TIMEOUT_MS) =>
    post(token, '/api/ai/scan-meal', { image: imageDataUrl }, timeoutMs),
  parseText: (token: string, text: string, timeoutMs = ANALYSIS_TIMEOUT_MS) =>
    post(token, '/api/ai/parse-meal', { text: text.trim() }, timeoutMs),
};

/** What the sheet shows for a failed analysis: the website's own sentence, else `fallback`. */
export function failureSentence(err: unknown, fallback: string): string {
  if (err instanceof NoAnalysisAnswer) return fallback;
  return isObject(err) && typeof err.message === 'string' && err.message ? err.message : fallback;
}
