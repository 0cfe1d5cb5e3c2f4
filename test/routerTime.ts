import { act } from '@testing-library/react-native';
import { performance } from 'perf_hooks';

// renderRouter puts the test on fake timers; switching back to real ones mid-render leaves
// work queued on the fake clock stranded. Instead the fake clock moves on in small steps
// while real I/O (the website, files, SQLite: all in the outer Node realm) runs in between.
const realTurn = () =>
  new Promise<void>((resolve) =>
    (global as unknown as { __node: { setImmediate(cb: () => void): void } }).__node.setImmediate(
      resolve,
    ),
  );

/**
 * Retries `check` until it stops throwing or `timeout` real milliseconds have passed,
 * moving the fake clock `stepMs` between tries.
 */
export async function untilOnFakeTime<T>(
  check: () => T | Promise<T>,
  { timeout = 4000, stepMs = 10 } = {},
): Promise<T> {
  // perf_hooks is Node's own module, so its clock is real even under fake timers.
  const end = performance.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (err) {
      if (performance.now() > end) throw err;
    }
    await act(async () => {
      jest.advanceTimersByTime(stepMs);
      await realTurn();
    });
  }
}
