import { act } from '@testing-library/react-native';
import { performance } from 'perf_hooks';

// The outer Node realm's timer: real even while the test has the fake clock on.
const realTimeout = (global as unknown as { __node: { setTimeout: typeof setTimeout } }).__node
  .setTimeout;

/** Long enough for real network, file and database work on a busy machine. */
const UNTIL_TIMEOUT_MS = 15_000;
const RETRY_MS = 10;

/**
 * Retries `check` until it stops throwing and returns what it gave; after UNTIL_TIMEOUT_MS
 * real milliseconds it throws the last failure. Between tries real time passes inside `act`, so
 * the website, files and SQLite (all in the outer Node realm) move on whether the timers are
 * real or fake; under fake timers `fakeStepMs` also moves the fake clock each time.
 */
export async function until<T>(check: () => T | Promise<T>, { fakeStepMs = 0 } = {}): Promise<T> {
  // perf_hooks is Node's own module, so its clock is real even under fake timers.
  const end = performance.now() + UNTIL_TIMEOUT_MS;
  for (;;) {
    try {
      return await check();
    } catch (err) {
      if (performance.now() > end) throw err;
    }
    await act(async () => {
      if (fakeStepMs) jest.advanceTimersByTime(fakeStepMs);
      await new Promise((resolve) => realTimeout(resolve, RETRY_MS));
    });
  }
}

/**
 * `until` for screens under renderRouter, which puts the test on fake timers: switching back
 * to real ones mid-render would strand work queued on the fake clock, so it moves on instead.
 */
export const untilOnFakeTime = <T>(check: () => T | Promise<T>) =>
  until(check, { fakeStepMs: RETRY_MS });
