// The website's meal analysis: a photo or a typed description in, the detected foods out.
import { API_BASE } from '@/core/apiBase';

import { type MealScanResult, readScanResult } from './rules';

/** Analyses take a while, but a spinner must not turn forever on a lost answer. */
export const ANALYSIS_TIMEOUT_MS = 60_000;

/** The analysis gave no answer in time; the sheet shows its own sentence for it. */
export class AnalysisTimeout extends Error {
  constructor() {
    super('The meal analysis took too long.');
    this.name = 'AnalysisTimeout';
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
    const res = await fetch(API_BASE + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    let answer: unknown = {};
    try {
      answer = JSON.parse(await res.text());
    } catch {
      // A body that is not JSON counts as an empty object.
    }
    if (!res.ok) {
      const error = (answer as { error?: unknown } | null)?.error;
      throw new Error(
        typeof error === 'string' && error ? error : `Request failed (${res.status})`,
      );
    }
    return readScanResult(answer);
  } catch (err) {
    if (abort.signal.aborted) throw new AnalysisTimeout();
    throw err;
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

/** What the sheet shows for a failed analysis: the failure's own sentence, else `fallback`. */
export function failureSentence(err: unknown, fallback: string): string {
  if (err instanceof AnalysisTimeout) return fallback;
  return err instanceof Error && err.message ? err.message : fallback;
}
