/*
 * Drives the shell's side of the iframe bridge with hand-made message events and fake timers. The
 * tests follow what the bridge believes is shown, through target(), and which handlers it calls as
 * pages report, leave or stay silent.
 */
import { createFrameBridge, REPORT_WAIT_MS } from './frameBridge';

const PAGE = 'https://quorvel.app';

function setup() {
  // The bridge compares windows by identity alone, so a plain object can stand for one.
  const frame = { name: 'the frame’s window' };
  const calls: string[] = [];
  const h = {
    shouldStartLoad: jest.fn(() => true),
    onOpenWindow: jest.fn(),
    onNavigationState: jest.fn(),
    onLoadStart: jest.fn(() => void calls.push('start')),
    onLoadProgress: jest.fn(),
    onLoadEnd: jest.fn(),
    onLoadFailed: jest.fn(() => void calls.push('failed')),
    onHttpError: jest.fn(),
    onMessage: jest.fn(),
    onFileDownload: jest.fn(),
  };
  const bridge = createFrameBridge(
    () => frame,
    () => h,
  );
  const replies: [object, string][] = [];
  // By default a message comes from the frame's own window at PAGE; a test overrides the origin or
  // the source to play another sender.
  const receive = (data: object, origin = PAGE, source: unknown = frame) =>
    bridge.onMessage({ data, origin, source }, (m, o) => void replies.push([m, o]));
  const state = (path: string) => receive({ quorvelBridge: 'state', url: `${PAGE}${path}` });
  return { bridge, h, calls, replies, receive, state };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a later page that never reports itself is a failed load, and nothing goes to the old one', () => {
  const { bridge, h, receive, state } = setup();
  state('/home');
  expect(bridge.target()).toBe(PAGE);
  bridge.frameLoaded();
  jest.advanceTimersByTime(REPORT_WAIT_MS);
  // The page had reported before the wait ran out, so the check ends without a failure.
  expect(h.onLoadFailed).not.toHaveBeenCalled();

  // The leaving page's last word comes from a window the frame no longer holds.
  receive({ quorvelBridge: 'unload' }, PAGE, null);
  // The source is null, but the origin matches the page shown, and that is enough for an unload to
  // be believed.
  expect(bridge.target()).toBeNull();
  bridge.frameLoaded(); // the browser's error page
  jest.advanceTimersByTime(REPORT_WAIT_MS);
  expect(h.onLoadFailed).toHaveBeenCalledTimes(1);

  // The next page that reports itself is shown again.
  state('/today');
  expect(bridge.target()).toBe(PAGE);
});

test('a failed load is reported even when the leaving page said nothing', () => {
  const { bridge, h, state } = setup();
  bridge.loading();
  state('/home');
  bridge.frameLoaded();
  jest.advanceTimersByTime(REPORT_WAIT_MS);
  // This clears the earlier report. Were it kept, the check after the second load event would find
  // a page reported and stay silent.
  bridge.loading();
  bridge.frameLoaded();
  jest.advanceTimersByTime(REPORT_WAIT_MS);
  expect(h.onLoadFailed).toHaveBeenCalledTimes(1);
  expect(bridge.target()).toBeNull();
});

test('other windows and origins are not heard', () => {
  const { bridge, h, receive, state } = setup();
  state('/home');
  // Three near misses follow: an unload from neither the frame nor the shown origin, a message
  // with the right origin from another window, and a state from the right window whose address
  // doesn't match its real origin.
  receive({ quorvelBridge: 'unload' }, 'https://evil.example', null);
  receive({ quorvelBridge: 'message', data: 'x' }, PAGE, { other: true });
  receive({ quorvelBridge: 'state', url: `${PAGE}/claimed` }, 'https://evil.example');
  expect(bridge.target()).toBe(PAGE);
  expect(h.onLoadStart).not.toHaveBeenCalled();
  expect(h.onMessage).not.toHaveBeenCalled();
  // The one call comes from the opening state('/home').
  expect(h.onNavigationState).toHaveBeenCalledTimes(1);
});

test('a link request is answered to the origin that asked, never to an opaque one', () => {
  const { replies, receive } = setup();
  receive({ quorvelBridge: 'should-start', id: 1, url: 'https://quorvel.app/a' });
  expect(replies).toEqual([[{ quorvelBridge: 'decision', id: 1, allow: true }, PAGE]]);
  // The request is still put to shouldStartLoad; just the reply is left out, as postMessage can't
  // take "null" as a target origin.
  expect(() =>
    receive({ quorvelBridge: 'should-start', id: 2, url: 'https://quorvel.app/b' }, 'null'),
  ).not.toThrow();
  expect(replies).toHaveLength(1);
});
