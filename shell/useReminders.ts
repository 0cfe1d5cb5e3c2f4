import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { useDialog } from './Dialog';
import type { Edition } from './edition';
import { owned, type ShellOrigins } from './origins';
import { systemBrowser } from './platform/browser';
import { kv } from './platform/kv';
import { googleModule, widgetModule } from './platform/nativeModules';
import { notifier, presentInFront } from './platform/notifier';
import { checkSnapshot, createChain, localDay, REMINDERS_KEY, syncReminders } from './reminders';
import { reminderScript } from './scripts';
import type { WebPage } from './useWebPage';

const REMINDERS_FAILED = 'Some task reminders could not be updated. Quorvel will retry while open.';
const REMINDERS_DIALOG_FAILED = 'Could not update reminders. Try again.';
const REMINDERS_MESSAGE =
  'Timed tasks use their due time. All-day tasks remind you at 9:00 AM. Reminders update when this app is open. Enable them in one Quorvel app per device to avoid duplicate alerts.';
const POLL_MS = 60_000;

/** Creates or updates the deadline channel; true when notifications may be shown. */
async function requestReminders(): Promise<boolean> {
  await notifier.ensureChannel();
  return (await notifier.granted()) || (await notifier.request());
}

async function updateWidget(day: string, dueToday: number): Promise<void> {
  await widgetModule()?.update(day, dueToday);
}

/**
 * Device reminders and the widget feed: asks the page for the day's snapshot (at start, in
 * front, every minute, after each load), and turns each current answer into the signed-out
 * state, the widget's count and the scheduled deadline notifications.
 */
export function useReminders(
  edition: Edition,
  origins: ShellOrigins,
  page: WebPage,
  setNotice: (text: string) => void,
  dialog: ReturnType<typeof useDialog>,
) {
  const [remindersOn, setRemindersOn] = useState(false);
  const [signedOut, setSignedOut] = useState(false);
  const r = useRef({
    request: 0,
    chain: createChain(),
    widgetKey: '',
    signedInSeen: false,
    on: false,
  }).current;
  const { inject, shown, live } = page;

  const setSwitch = useCallback(
    (on: boolean) => {
      r.on = on;
      setRemindersOn(on);
    },
    [r],
  );

  const refresh = useCallback(
    (address?: string) => {
      try {
        if (!owned(address ?? shown(), origins)) return;
        r.request += 1;
        inject(reminderScript(localDay(), r.request));
      } catch {
        // A refresh that cannot start waits for the next one.
      }
    },
    [inject, origins, r, shown],
  );

  /** A page left for another makes the answers of its reminders script stale. */
  const pageChanged = useCallback(() => {
    r.request += 1;
  }, [r]);

  const queue = useCallback(
    (slots: unknown[] | null) =>
      r.chain(() => syncReminders(r.on ? slots : null, edition.name, notifier)),
    [edition.name, r],
  );

  const process = useCallback(
    async (snapshot: unknown) => {
      const day = localDay();
      const checked = checkSnapshot(snapshot, day);
      if (!checked) return;
      const out = checked.slots === null;
      if (!edition.todo && out && r.signedInSeen) {
        try {
          await googleModule()?.clearSignIn();
        } catch {
          // The device keeps its Google sign-in; the workspace has signed out all the same.
        }
      }
      r.signedInSeen = !out;
      setSignedOut(out);
      const key = `${day}:${checked.due}`;
      if (key !== r.widgetKey) {
        try {
          await updateWidget(day, checked.due);
          r.widgetKey = key;
        } catch {
          // Tried again with the next answer.
        }
      }
      if (r.on) {
        try {
          await queue(checked.slots);
        } catch {
          if (live.current.alive) setNotice(REMINDERS_FAILED);
        }
      }
    },
    [edition.todo, live, queue, r, setNotice],
  );

  /** A "quorvel-reminders" message: acted on only for the current request. */
  const receive = useCallback(
    (request: unknown, snapshot: unknown) => {
      if (request === r.request) void process(snapshot);
    },
    [process, r],
  );

  const options = () => {
    const turningOn = !r.on;
    dialog.show('Task reminders', REMINDERS_MESSAGE, [
      { text: 'Cancel', cancel: true },
      {
        text: turningOn ? 'Turn on' : 'Turn off',
        onPress: () => {
          void (async () => {
            try {
              if (turningOn && !(await requestReminders())) {
                dialog.show(
                  'Notifications are off',
                  'Allow notifications in device settings, then turn reminders on here.',
                  [
                    { text: 'Cancel', cancel: true },
                    {
                      text: 'Open settings',
                      onPress: () => void systemBrowser.openSettings().catch(() => undefined),
                    },
                  ],
                );
                return;
              }
              await kv.setItem(REMINDERS_KEY, turningOn ? 'on' : 'off');
              setSwitch(turningOn);
              if (turningOn) refresh();
              else await queue(null);
            } catch {
              if (live.current.alive) setNotice(REMINDERS_DIALOG_FAILED);
            }
          })();
        },
      },
    ]);
  };

  // For the screen's life: the switch, the foreground and the poll.
  useEffect(() => {
    let mounted = true;
    presentInFront();
    kv.getItem(REMINDERS_KEY).then(
      (value) => {
        if (!mounted) return;
        setSwitch(value === 'on');
        refresh();
      },
      () => undefined,
    );
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    const poll = setInterval(() => {
      if (AppState.currentState === 'active') refresh();
    }, POLL_MS);
    return () => {
      mounted = false;
      appState.remove();
      clearInterval(poll);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up once for the screen's life
  }, []);

  return { remindersOn, signedOut, refresh, pageChanged, receive, options };
}
