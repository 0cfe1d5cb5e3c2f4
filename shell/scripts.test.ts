/*
 * Builds page scripts as text, runs them against a fake window and compares the recorded events
 * and location changes with what a real page should see. Most scripts pass through the origin
 * guard first, so the fake window's origin decides whether anything happens. Each run gets new
 * records, so cases share no state.
 */
import {
  downloadName,
  guarded,
  mobileActionScript,
  navigateScript,
  reminderScript,
} from './scripts';

/** Runs a page script against a stand-in window that records events and location changes. */
function runInPage(script: string, { origin = 'https://quorvel.app', cancel = false } = {}) {
  const events: { type: string; detail: unknown; cancelable: boolean }[] = [];
  const assigned: string[] = [];
  class CustomEvent {
    constructor(
      public type: string,
      public init: { detail: unknown; cancelable: boolean },
    ) {}
  }
  const window = {
    location: { origin, assign: (a: string) => assigned.push(a) },
    dispatchEvent: (e: CustomEvent) => {
      events.push({ type: e.type, ...e.init });
      // Mirrors the DOM rule that dispatchEvent returns false only when a cancelable event was
      // cancelled; the navigation script loads the address only on true.
      return !(cancel && e.init.cancelable);
    },
  };
  // The parameters shadow the globals, so the script's own `window` and `CustomEvent` resolve to
  // the fakes.
  new Function('window', 'CustomEvent', script)(window, CustomEvent);
  return { events, assigned };
}

const ORIGINS = ['https://quorvel.app', 'https://todo.quorvel.app'];

test('a same-origin navigation asks the page first and loads the full address unless cancelled', () => {
  const address = 'https://quorvel.app/home-2?x=1#qvh-journal';
  const script = guarded(navigateScript(address, true), ORIGINS);
  expect(runInPage(script)).toEqual({
    events: [
      {
        type: 'quorvel:native-navigate',
        detail: { path: '/home-2?x=1#qvh-journal' },
        cancelable: true,
      },
    ],
    assigned: [address],
  });
  // A cancelled event means the page routes by itself, so no address is loaded.
  expect(runInPage(script, { cancel: true }).assigned).toEqual([]);
  expect(runInPage(guarded(navigateScript(address, false), ORIGINS))).toEqual({
    events: [],
    assigned: [address],
  });
});

test('values go into scripts as literals, never as code', () => {
  const hostile = 'https://quorvel.app/a");window.location.assign("https://evil.com';
  expect(runInPage(guarded(navigateScript(hostile, false), ORIGINS)).assigned).toEqual([hostile]);
  expect(() => reminderScript('2027-01-01");alert(1', 1)).toThrow();
  expect(() => reminderScript('2027-01-01', 1.5)).toThrow();
});

test('scripts do nothing on a page that is no longer owned', () => {
  const script = guarded(mobileActionScript('saves'), ORIGINS);
  expect(runInPage(script, { origin: 'https://evil.com' }).events).toEqual([]);
  expect(runInPage(script).events).toEqual([
    { type: 'quorvel:open-cloud-saves', detail: null, cancelable: false },
  ]);
});

// The name stays percent-encoded, leaves out the query, and falls back to the default when the
// path ends in a slash.
test.each([
  ['https://quorvel.app/exports/report%20one.csv', 'report%20one.csv'],
  ['https://quorvel.app/exports/', 'quorvel-export'],
  ['https://quorvel.app/exports/a.csv?x=1', 'a.csv'],
])('a reported download from %s is named %s', (address, name) => {
  expect(downloadName(address)).toBe(name);
});
