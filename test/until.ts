import { act, screen } from '@testing-library/react-native';
import { performance } from 'perf_hooks';
import type { ReactTestInstance } from 'react-test-renderer';

// The outer Node realm's timer: real even while the test has the fake clock on.
const realTimeout = (global as unknown as { __node: { setTimeout: typeof setTimeout } }).__node
  .setTimeout;

/** Long enough for real network, file and database work on a busy machine. */
const UNTIL_TIMEOUT_MS = 15_000;
const RETRY_MS = 10;

/** A drawn element in a line: its component and its texts. */
function briefly(node: ReactTestInstance): string {
  const { type } = node;
  const name =
    typeof type === 'string' ? type : ((type as { displayName?: string }).displayName ?? type.name);
  const texts: string[] = [];
  const walk = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') texts.push(n);
    else n.children.forEach(walk);
  };
  walk(node);
  const text = texts.join(' ');
  return `<${name || 'Component'}>${text ? ` ${JSON.stringify(text.slice(0, 200))}` : ''}`;
}

/**
 * A failed `expect(element)…` prints the element it got, and printed as an object a drawn
 * element drags its whole renderer tree along: seconds of work for a screen, repeated on every
 * try of a wait (the waits that ran past their time on a busy machine). Drawn elements print
 * as one line instead.
 */
export function printElementsBriefly(): void {
  let root: ReactTestInstance;
  try {
    root = screen.UNSAFE_root;
  } catch {
    return; // nothing drawn yet
  }
  const proto = Object.getPrototypeOf(root) as { toJSON?: unknown };
  if (Object.prototype.hasOwnProperty.call(proto, 'toJSON')) return;
  Object.defineProperty(proto, 'toJSON', {
    configurable: true,
    value(this: ReactTestInstance) {
      return briefly(this);
    },
  });
}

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
    printElementsBriefly();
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
