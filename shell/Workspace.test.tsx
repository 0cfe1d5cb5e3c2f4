/*
 * Plays the native side for the whole screen: helpers call the props that Workspace gave its fake
 * web view, and the tests then look at the scripts injected back, the texts and tabs drawn, and
 * the records kept by the fakes of browser, storage, notifier and file sharing. Those fakes are
 * module state shared between tests, so they are reset before a test starts. The usual order is
 * show(), then load() to report a page, then messages or presses, because what the shell does
 * depends on the address it was last told. Effects that end asynchronously are awaited with
 * until().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, NativeModules } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { until } from '../test/until';
import { editionOf } from './edition';
import { resetBrowser, openedExternally, setAuthHandler } from './platform/browser.node';
import { cacheFolders, sharedFiles } from './platform/exportDevice.node';
import { resetKeyValues, kv } from './platform/kv.node';
import { notifier } from './platform/notifier.node';
import { currentWebView, fakeWebViews } from './platform/WebHost.node';
import { localDay } from './reminders';
import { useWorkspace } from '../test/workspace';
import { Workspace } from './Workspace';

/**
 * The helpers read ws.origins when they are called, not when the module loads; even the default
 * sender in send() is evaluated per call.
 */
const ws = useWorkspace();
/**
 * SafeAreaProvider draws its children once it knows the insets, and no native side measures them
 * here, so they are given up front. The bar's place does not depend on this frame: Workspace takes
 * width and height from useWindowDimensions.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  // Emptied in place, because the fake keeps pushing to this same array. Some tests expect exactly
  // two web views, so leftovers from an earlier test would break their counts.
  fakeWebViews.length = 0;
  resetBrowser();
  resetKeyValues();
  notifier.scheduled.clear();
  // One test below sets this to 'denied'; without the reset that answer would leak into the tests
  // after it.
  notifier.permission = 'granted';
  sharedFiles.length = 0;
  // Tests that need a native module put their own in place. The welcome test relies on the Google
  // module being absent.
  delete NativeModules.QuorvelGoogle;
  delete NativeModules.QuorvelWidget;
});

/** Draws the screen and lets its start (the stored switch, the icon font) settle. */
async function show(todo = false) {
  const edition = editionOf(todo, ws.origins, '1.0.0');
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Workspace edition={edition} origins={ws.origins} />
    </SafeAreaProvider>,
  );
  // The empty async act lets promises already under way finish and applies their state updates
  // before the test goes on; otherwise these would land outside act.
  await act(async () => {});
  return edition;
}

/** The web view finishes loading a page. */
function load(url: string, canGoBack = false) {
  // The props are taken once, so the three events run the handlers of the same render. loading
  // must be true in the navigation state: Workspace reports a page change to the reminders only
  // for a state that is still loading.
  const p = currentWebView().props;
  act(() => {
    p.onLoadStart();
    p.onNavigationState({ url, canGoBack, loading: true });
    p.onLoadEnd(url);
  });
}

/**
 * Texts pass through unchanged because readMessage compares 'download-size' with the raw data; as
 * JSON it would arrive in quotes and be ignored. Objects are sent as JSON, as a page would send
 * them.
 */
const send = (data: unknown, from = ws.origins.workspaceOrigin) =>
  act(() =>
    currentWebView().props.onMessage(typeof data === 'string' ? data : JSON.stringify(data), from),
  );

/**
 * Looks up the current web view on each call, so after a retry it lists the scripts of the new
 * view, not those of the one replaced.
 */
const injected = () => currentWebView().injected;
/**
 * Finds the number in the newest reminders script. Before there is one, the pattern runs on '' and
 * the result is Number(undefined), which is NaN; NaN > 0 is false, so an until() around it keeps
 * waiting.
 */
const lastRequest = () => {
  const scripts = injected().filter((s) => s.includes('/api/mobile/reminders'));
  return Number(/request:(\d+)/.exec(scripts[scripts.length - 1] ?? '')?.[1]);
};

describe('page messages', () => {
  test('notices show from owned pages only, cut to 180 characters, until dismissed', async () => {
    await show();
    load(`${ws.origins.workspaceOrigin}/home`);
    send({ type: 'quorvel-notice', message: 'From elsewhere' }, 'https://evil.example');
    send({ type: 'quorvel-notice', message: 'From a blank frame' }, 'about:blank');
    expect(screen.queryByRole('alert')).toBeNull();
    // readMessage cuts the 500 characters to NOTICE_LIMIT, 180, before the notice reaches the
    // screen.
    send({ type: 'quorvel-notice', message: 'y'.repeat(500) });
    expect(screen.getByRole('alert')).toHaveTextContent('y'.repeat(180));
    fireEvent.press(screen.getByLabelText('Dismiss message'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('scripts go only to owned pages', async () => {
    await show();
    load(`${ws.origins.workspaceOrigin}/home`);
    expect(injected().some((s) => s.includes('__quorvelCatcher'))).toBe(true);
    load('about:blank');
    // Counted after the blank page has loaded, so the comparison covers just the press on the Ask
    // button.
    const before = injected().length;
    fireEvent.press(screen.getByLabelText('Ask Quorvel AI'));
    expect(injected().length).toBe(before);
  });
});

describe('the back button', () => {
  // Uses real time, inside act so that state changes made by the shell's timer are applied. The
  // tests wait 950 ms, a little over the 900 ms that the page has to answer.
  const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
  test('asks the page once, and goes back itself when the page does not handle it', async () => {
    // The mock keeps the real exit from running and counts the calls. It is restored at the end
    // because the spy sits on the shared BackHandler object.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await show();
    load(`${ws.origins.workspaceOrigin}/home`, true);
    const hardwareBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    hardwareBack();
    // The second press comes while question 1 is still unanswered, so it must neither inject
    // another event nor use up an id: the next question below has id 2.
    hardwareBack();
    const backs = injected().filter((s) => s.includes('quorvel:native-back'));
    expect(backs).toHaveLength(1);
    expect(backs[0]).toContain('{"id":1}');
    // The page declines, so the shell goes back by itself at once, without waiting for the time
    // limit.
    send({ type: 'quorvel-back-result', id: 1, handled: false });
    expect(currentWebView().backs).toBe(1);

    // No answer: after 900 ms the shell decides; a late answer changes nothing.
    hardwareBack();
    await wait(950);
    expect(currentWebView().backs).toBe(2);
    // The time limit has already settled question 2 with a step back. If this answer counted too,
    // backs would become 3.
    send({ type: 'quorvel-back-result', id: 2, handled: false });
    expect(currentWebView().backs).toBe(2);

    // Handled by the page: nothing more. With no page to go back to the app exits.
    hardwareBack();
    send({ type: 'quorvel-back-result', id: 3, handled: true });
    // Waits past the limit although the answer has come: a timer left running after handled: true
    // would show up as a third step back.
    await wait(950);
    expect(currentWebView().backs).toBe(2);
    // canGoBack is now false, so the unanswered press that follows ends in exitApp instead of a
    // step back.
    load(`${ws.origins.workspaceOrigin}/home-2`, false);
    hardwareBack();
    await wait(950);
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });
});

describe('navigation and the link policy', () => {
  test('the tab of the page shown reloads it; another tab asks the page first', async () => {
    await show();
    load(`${ws.origins.workspaceOrigin}/home`);
    // Today's page is /home, which is the page shown, so the press reloads the view and sends no
    // navigation event.
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    expect(currentWebView().reloads).toBe(1);
    expect(injected().some((s) => s.includes('quorvel:native-navigate'))).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Plan' }));
    expect(injected()[injected().length - 1]).toContain(
      '"quorvel:native-navigate",{detail:{"path":"/weekly-planner"}',
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Tasks' }));
    // Tasks leads to the other origin, so the in-page event used for Plan must not be the last
    // script here.
    expect(injected()[injected().length - 1]).not.toContain('quorvel:native-navigate');
    load(`${ws.origins.todoOrigin}/everything`);
    expect(screen.getByRole('tab', { name: 'Tasks' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Today' })).not.toBeSelected();
  });

  test('outside links go to the system, and a failure says so', async () => {
    await show();
    load(`${ws.origins.workspaceOrigin}/home`);
    // shouldStartLoad answers whether the web view itself may load the address; false means that
    // the shell keeps it out of the view.
    const allow = (url: string) => currentWebView().props.shouldStartLoad(url);
    expect(allow('mailto:hi@example.com')).toBe(false);
    expect(allow('sms:123')).toBe(false);
    expect(allow('about:blank')).toBe(true);
    // The list must hold the mail link alone, which also shows that the refused sms: link was not
    // passed on to the system.
    await until(() => expect(openedExternally).toEqual(['mailto:hi@example.com']));
    resetBrowser({ failExternal: true });
    act(() => void allow('https://example.com/'));
    await until(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('This link could not be opened.'),
    );
  });

  test('an HTTP error under the sign-in path shows the expiry notice with Try again', async () => {
    await show();
    load(`${ws.origins.workspaceOrigin}/home`);
    // Here the sign-in path stands in the query and not in the path, so the error must raise no
    // failure layer.
    act(() =>
      currentWebView().props.onHttpError(
        `${ws.origins.workspaceOrigin}/home?next=/api/auth/mobile/`,
        500,
      ),
    );
    expect(screen.queryByText('Try again')).toBeNull();
    act(() =>
      currentWebView().props.onHttpError(
        `${ws.origins.workspaceOrigin}/api/auth/mobile/exchange`,
        400,
      ),
    );
    expect(screen.getByText('Sign-in expired. Open Home and sign in again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // Retrying replaces the web view instead of reloading it: WebHost is keyed by pane.generation,
    // so a second fake appears, opened at /home.
    expect(fakeWebViews).toHaveLength(2);
    expect(currentWebView().props.source).toEqual({ uri: `${ws.origins.workspaceOrigin}/home` });
  });
});

describe('failed loads', () => {
  test('a page that fails after the first: the failure notice, then the tabs work again', async () => {
    await show();
    load(`${ws.origins.workspaceOrigin}/home`);
    load(`${ws.origins.todoOrigin}/today`);
    act(() => currentWebView().props.onLoadFailed());
    expect(screen.getByText('Quorvel couldn’t load this page.')).toBeTruthy();
    // Held in a variable because currentWebView() returns another object once the tab press has
    // mounted a new view.
    const dead = currentWebView();
    const sent = dead.injected.length;
    fireEvent.press(screen.getByLabelText('Ask Quorvel AI'));
    fireEvent.press(screen.getByRole('tab', { name: 'Today' }));
    // Nothing more goes to the page that failed; a new web view opens the tab's page.
    expect(dead.injected).toHaveLength(sent);
    expect(fakeWebViews).toHaveLength(2);
    expect(currentWebView().props.source).toEqual({ uri: `${ws.origins.workspaceOrigin}/home` });
    expect(screen.queryByText('Quorvel couldn’t load this page.')).toBeNull();
    // Once the new view has loaded its page, tabs reach it through scripts again.
    load(`${ws.origins.workspaceOrigin}/home`);
    fireEvent.press(screen.getByRole('tab', { name: 'Plan' }));
    expect(injected()[injected().length - 1]).toContain('/weekly-planner');
  });

  test('"Try again" lies above the welcome overlay', async () => {
    await show();
    // The root address is the landing page, which brings up the welcome overlay that the failure
    // has to cover.
    load(`${ws.origins.workspaceOrigin}/`);
    act(() =>
      currentWebView().props.onHttpError(
        `${ws.origins.workspaceOrigin}/api/auth/mobile/exchange`,
        400,
      ),
    );
    // Later siblings are drawn over earlier ones: the failure must come after the overlay.
    const drawn = JSON.stringify(screen.toJSON());
    const overlayAt = drawn.indexOf('Your day, together.');
    // indexOf gives -1 for a text that is missing. Without this check the comparison below would
    // pass even if no overlay had been drawn.
    expect(overlayAt).toBeGreaterThan(-1);
    expect(drawn.indexOf('Try again')).toBeGreaterThan(overlayAt);
    expect(screen.getByText('Sign-in expired. Open Home and sign in again.')).toBeTruthy();
  });
});

describe('sign-in', () => {
  /** The person signs in on /mobile-connect in the browser window. */
  function personSignsIn(links: string[]) {
    // Stands in for the browser window: it reads the challenge from the address, trades it for a
    // code at the test server, and returns the link with that code in the fragment. The addresses
    // opened are collected in links, so tests can count the starts and check their parameters.
    setAuthHandler(async (url, returnLink) => {
      links.push(url);
      const challenge = new URLSearchParams(url.split('#')[1]).get('challenge');
      const res = await fetch(`${ws.origins.workspaceOrigin}/api/auth/mobile/connect`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'todo@example.com', challenge }),
      });
      return { type: 'success', url: `${returnLink}#code=${(await res.json()).code}` };
    });
  }

  test('the landing page shows the welcome; without the Google module it says so', async () => {
    await show();
    load(`${ws.origins.workspaceOrigin}/`);
    expect(screen.getByText('Your day, together.')).toBeTruthy();
    // The tab bar is left out as long as the welcome overlay is up.
    expect(screen.queryByRole('tab', { name: 'Today' })).toBeNull();
    fireEvent.press(screen.getByText('Continue with Google'));
    // With the overlay up the notice bar is not drawn; the alert comes from the welcome, which
    // receives the same notice as its error.
    await until(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Google sign-in is temporarily unavailable. You can sign in with email.',
      ),
    );
  });

  test('todo: a link to get-started signs in by e-mail and comes back to the Todo page', async () => {
    const links: string[] = [];
    personSignsIn(links);
    await show(true);
    // This is the page the person must get back to once the sign-in is over.
    const todoPage = `${ws.origins.todoOrigin}/calendar`;
    load(todoPage);
    act(
      () =>
        void currentWebView().props.shouldStartLoad(`${ws.origins.workspaceOrigin}/#get-started`),
    );
    // A second start while one runs leaves no trace.
    act(
      () =>
        void currentWebView().props.shouldStartLoad(`${ws.origins.workspaceOrigin}/mobile-connect`),
    );
    // A successful return makes the shell open a new source that posts to the server, so the
    // method tells that the code has been handed over.
    await until(() => expect(currentWebView().props.source.method).toBe('POST'));
    expect(links).toHaveLength(1);
    expect(links[0]).toMatch(/&app=todo&method=email$/);
    // While the return is pending the main host may load; then the shell goes back to the page.
    expect(currentWebView().props.shouldStartLoad(`${ws.origins.workspaceOrigin}/home`)).toBe(true);
    load(`${ws.origins.workspaceOrigin}/home`);
    expect(injected()[injected().length - 1]).toContain(
      `window.location.assign(${JSON.stringify(todoPage)})`,
    );
    load(todoPage);
    expect(currentWebView().props.shouldStartLoad(`${ws.origins.workspaceOrigin}/meals`)).toBe(
      false,
    );
  });

  test('todo: both welcome buttons open the browser window', async () => {
    const links: string[] = [];
    setAuthHandler(async (url) => {
      links.push(url);
      return { type: 'cancel' };
    });
    await show(true);
    // The navigation state alone brings up the welcome, even with loading false; no load start or
    // end is needed.
    act(() =>
      currentWebView().props.onNavigationState({
        url: `${ws.origins.workspaceOrigin}/`,
        canGoBack: false,
        loading: false,
      }),
    );
    fireEvent.press(screen.getByText('Continue to Todo Quorvel'));
    await until(() => expect(links).toHaveLength(1));
    // The buttons are disabled while a sign-in runs, and a press on a disabled button has no
    // effect, so the test waits for the cancelled attempt to finish.
    await until(() => expect(screen.getByText('Use email instead')).toBeEnabled());
    fireEvent.press(screen.getByText('Use email instead'));
    await until(() => expect(links).toHaveLength(2));
    expect(links[0]).toMatch(/#challenge=[0-9a-f]{64}&app=todo$/);
    expect(links[1]).toMatch(/&app=todo&method=email$/);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('reminders and the widget', () => {
  const today = () => localDay();
  // Takes the day from the shifted date, not from today: at 23:30 the result is the next day with
  // T00:30. Hours and minutes are padded, so five past nine becomes 09:05.
  const inAnHour = () => {
    const d = new Date(Date.now() + 3_600_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${localDay(d)}T${two(d.getHours())}:${two(d.getMinutes())}`;
  };

  test('turning reminders on schedules the snapshot; a 401 signs out and cancels them', async () => {
    const widget = jest.fn();
    NativeModules.QuorvelWidget = { update: widget };
    const clearSignIn = jest.fn();
    NativeModules.QuorvelGoogle = { signIn: jest.fn(), clearSignIn };
    await show();
    load(`${ws.origins.workspaceOrigin}/home`);
    // The shell must have asked first, because an answer counts only with the number of the latest
    // request.
    await until(() => expect(lastRequest()).toBeGreaterThan(0));

    fireEvent.press(screen.getByLabelText('More Quorvel features'));
    fireEvent.press(screen.getByLabelText('Device reminders'));
    fireEvent.press(screen.getByText('Turn on'));
    // Waits for the stored switch, since the answers sent below are scheduled only when reminders
    // are on.
    await until(async () => expect(await kv.getItem('quorvel.device-reminders')).toBe('on'));

    const slot = inAnHour();
    // A slot pairs a local time with the number of tasks due then; the 2 here becomes "2 tasks are
    // due now."
    const snapshot = { today: today(), dueToday: 2, slots: [[slot, 2]] };
    send({ type: 'quorvel-reminders', request: lastRequest() - 1, snapshot }); // stale
    expect(notifier.list()).toEqual([]);
    send({ type: 'quorvel-reminders', request: lastRequest(), snapshot });
    await until(() => expect(notifier.list().map((n) => n.body)).toEqual(['2 tasks are due now.']));
    // The same snapshot arrives a second time, yet the widget is expected to have been told once.
    send({ type: 'quorvel-reminders', request: lastRequest(), snapshot });
    await until(() => expect(widget).toHaveBeenCalledTimes(1));
    expect(widget).toHaveBeenCalledWith(today(), 2);

    // A null snapshot is how the page reports the 401. The scheduled reminders go, the widget gets
    // -1 in place of a count, and the welcome appears although the address is still /home.
    send({ type: 'quorvel-reminders', request: lastRequest(), snapshot: null });
    await until(() => expect(notifier.list()).toEqual([]));
    expect(widget).toHaveBeenLastCalledWith(today(), -1);
    expect(clearSignIn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Your day, together.')).toBeTruthy();
  });

  test('turning reminders on with notifications denied stores nothing', async () => {
    notifier.permission = 'denied';
    await show();
    load(`${ws.origins.workspaceOrigin}/home`);
    fireEvent.press(screen.getByLabelText('More Quorvel features'));
    fireEvent.press(screen.getByLabelText('Device reminders'));
    fireEvent.press(screen.getByText('Turn on'));
    await until(() => expect(screen.getByText('Notifications are off')).toBeTruthy());
    // The switch is stored only after permission is granted, so the key must still be missing and
    // not hold some "off" value.
    expect(await kv.getItem('quorvel.device-reminders')).toBeNull();
  });

  test('with reminders off answers still feed the widget and nothing is scheduled', async () => {
    const widget = jest.fn();
    NativeModules.QuorvelWidget = { update: widget };
    await show();
    load(`${ws.origins.workspaceOrigin}/home`);
    await until(() => expect(lastRequest()).toBeGreaterThan(0));
    send({
      type: 'quorvel-reminders',
      request: lastRequest(),
      snapshot: { today: today(), dueToday: 1, slots: [[inAnHour(), 1]] },
    });
    await until(() => expect(widget).toHaveBeenCalledWith(today(), 1));
    // The slot lies an hour ahead and would be scheduled if reminders were on, so the empty list
    // is due to the switch alone.
    expect(notifier.list()).toEqual([]);
  });
});

describe('exports and the More sheet', () => {
  test('a download message is shared under its clean name and leaves no folder', async () => {
    await show();
    load(`${ws.origins.workspaceOrigin}/home`);
    // In the expected name the leading two dots are gone and both slashes and the é have each
    // become an underscore: "../.hidden/é.txt" gives "_.hidden__.txt".
    send({
      type: 'download',
      name: '../.hidden/é.txt',
      content: `data:text/plain;charset=utf-8;base64,${btoa('hello')}`,
    });
    await until(() =>
      expect(sharedFiles).toEqual([{ name: '_.hidden__.txt', type: 'text/plain', text: 'hello' }]),
    );
    expect(cacheFolders.size).toBe(0);
    // Nothing follows the comma, so there are no bytes to share, and the export ends in the
    // failure notice.
    send({ type: 'download', name: 'empty.txt', content: 'data:text/plain;base64,' });
    await until(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        'This file could not be exported. Try again or use your browser.',
      ),
    );
    send('download-size');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Open this page in your browser to export files over 12 MB.',
    );
  });

  test('a reported download from an owned address is fetched by the page; others are ignored', async () => {
    await show();
    load(`${ws.origins.workspaceOrigin}/home`);
    act(() => currentWebView().props.onFileDownload('https://evil.example/x.csv'));
    expect(injected().some((s) => s.includes('evil.example'))).toBe(false);
    act(() =>
      currentWebView().props.onFileDownload(`${ws.origins.workspaceOrigin}/exports/report.csv`),
    );
    // The name is the last part of the path, and the script carries it as a quoted string.
    expect(injected()[injected().length - 1]).toContain('"report.csv"');
  });

  test('choosing a path navigates, an action dispatches its event, search filters', async () => {
    await show(true);
    load(`${ws.origins.todoOrigin}/today`);
    fireEvent.press(screen.getByLabelText('More Quorvel features'));
    fireEvent.changeText(screen.getByLabelText('Find a mobile feature'), 'undo');
    expect(screen.queryByLabelText('Device reminders')).toBeNull();
    expect(screen.getByText('Undone moves')).toBeTruthy();
    expect(screen.queryByText('Kanban')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Find a mobile feature'), 'zzz');
    expect(screen.getByText('No matching features. Try another word.')).toBeTruthy();
    // Clearing the search brings back the full list; 'zzz' had filtered out the entry pressed
    // next.
    fireEvent.changeText(screen.getByLabelText('Find a mobile feature'), '');
    fireEvent.press(screen.getByLabelText('Todo settings'));
    expect(injected()[injected().length - 1]).toContain('"quorvel:mobile-settings",{detail:null');
    fireEvent.press(screen.getByLabelText('More Quorvel features'));
    fireEvent.press(screen.getByLabelText('Kanban'));
    // Kanban has a path and no action, so the shell puts the edition's origin in front of it and
    // navigates.
    expect(injected()[injected().length - 1]).toContain(`${ws.origins.todoOrigin}/kanban`);
  });
});
