import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  BackHandler,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { originOf } from './address';
import { readMessage } from './bridge';
import { APP_VERSION, ORIGINS, TODO_EDITION } from './config';
import type { Destination } from './destinations';
import { useDialog } from './Dialog';
import { barKind, editionOf, type Edition, type TabItem } from './edition';
import { EXPORT_FAILED, EXPORT_TOO_LARGE, shareExport } from './exports';
import { decideLoad } from './linkPolicy';
import {
  destinationActive,
  isLandingPage,
  onOrigin,
  owned,
  ownedUnder,
  type ShellOrigins,
} from './origins';
import { systemBrowser } from './platform/browser';
import { deviceCrypto } from './platform/crypto';
import { exportDevice } from './platform/exportDevice';
import { kv } from './platform/kv';
import { googleModule, widgetModule } from './platform/nativeModules';
import { notifier, presentInFront } from './platform/notifier';
import { WebHost } from './platform/WebHost';
import type { NavState, WebHostHandle, WebSource } from './platform/webHostTypes';
import { QuorvelMobileMenu } from './QuorvelMobileMenu';
import { QuorvelMobileWelcome } from './QuorvelMobileWelcome';
import { checkSnapshot, createChain, localDay, REMINDERS_KEY, syncReminders } from './reminders';
import {
  backScript,
  downloadCatcher,
  downloadName,
  exportFile,
  guarded,
  keyboardScript,
  mobileActionScript,
  navigateScript,
  reminderScript,
} from './scripts';
import { exchangeSource, obtainCode } from './signIn';
import { RADIUS, TYPE, useShellColors, type ShellColors } from './theme';

export const LINK_FAILED = 'This link could not be opened.';
export const SIGN_IN_EXPIRED = 'Sign-in expired. Open Home and sign in again.';
export const REMINDERS_FAILED =
  'Some task reminders could not be updated. Quorvel will retry while open.';
export const REMINDERS_DIALOG_FAILED = 'Could not update reminders. Try again.';
const REMINDERS_MESSAGE =
  'Timed tasks use their due time. All-day tasks remind you at 9:00 AM. Reminders update when this app is open. Enable them in one Quorvel app per device to avoid duplicate alerts.';
const BACK_WAIT_MS = 900;
const POLL_MS = 60_000;

type IconName = keyof typeof Ionicons.glyphMap;

/** Creates or updates the deadline channel; true when notifications may be shown. */
async function requestReminders(): Promise<boolean> {
  await notifier.ensureChannel();
  return (await notifier.granted()) || (await notifier.request());
}

async function updateWidget(day: string, dueToday: number): Promise<void> {
  await widgetModule()?.update(day, dueToday);
}

export interface WorkspaceProps {
  edition?: Edition;
  origins?: ShellOrigins;
}

const DEFAULT_EDITION = editionOf(TODO_EDITION, ORIGINS, APP_VERSION);

/** The shell's one screen: the workspace in a web view, with its bar, notices and sheets. */
export function Workspace({ edition = DEFAULT_EDITION, origins = ORIGINS }: WorkspaceProps) {
  const c = useShellColors();
  const { width, height } = useWindowDimensions();
  const dialog = useDialog();
  const host = useRef<WebHostHandle>(null);
  const ownedOrigins = [origins.workspaceOrigin, origins.wwwOrigin, origins.todoOrigin];
  const homePage = `${origins.workspaceOrigin}/home`;

  const [source, setSource] = useState<WebSource>(() => ({ uri: edition.startPage }));
  const [generation, setGeneration] = useState(0);
  const [current, setCurrent] = useState(edition.startPage);
  const [notice, setNotice] = useState('');
  const [loadFailed, setLoadFailed] = useState(false);
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [signedOut, setSignedOut] = useState(false);
  const [busy, setBusy] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [remindersOn, setRemindersOn] = useState(false);

  const r = useRef({
    alive: true,
    current: edition.startPage,
    lastNav: null as NavState | null,
    signInRunning: false,
    pendingReturn: '',
    reminderRequest: 0,
    chain: createChain(),
    widgetKey: '',
    signedInSeen: false,
    backRequest: 0,
    backTimer: null as ReturnType<typeof setTimeout> | null,
    remindersOn: false,
  }).current;

  const shownAddress = () => r.lastNav?.url ?? r.current;

  // Scripts reach only the main frame of a page that is the shell's own, and check again there.
  const inject = useCallback(
    (script: string) => {
      if (owned(r.lastNav?.url ?? r.current, origins))
        host.current?.inject(guarded(script, ownedOrigins));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the origins are fixed for the screen
    [origins],
  );

  const navigate = useCallback(
    (address: string) => {
      setNotice('');
      setLoadFailed(false);
      const last = r.lastNav?.url ?? null;
      if (address === last) {
        host.current?.reload();
        return;
      }
      if (!last || !owned(last, origins)) {
        setSource({ uri: address });
        return;
      }
      const from = originOf(last);
      inject(navigateScript(address, from !== null && from === originOf(address)));
    },
    [inject, origins, r],
  );

  const signIn = useCallback(
    async (returnPage = '', email = false) => {
      if (r.signInRunning) return;
      r.signInRunning = true;
      setBusy(true);
      setNotice('');
      try {
        const outcome = await obtainCode(origins, edition.todo, email, {
          ...deviceCrypto,
          openAuthSession: systemBrowser.openAuthSession,
          google: edition.google ? googleModule() : null,
          fetch: (...args) => fetch(...args),
        });
        if (!r.alive) return;
        if (outcome.kind === 'notice') setNotice(outcome.text);
        if (outcome.kind === 'code') {
          r.pendingReturn = returnPage || (edition.todo ? edition.startPage : '');
          setLoadFailed(false);
          setSource(exchangeSource(origins, outcome.code, outcome.verifier));
        }
      } finally {
        r.signInRunning = false;
        if (r.alive) setBusy(false);
      }
    },
    [edition, origins, r],
  );

  const allow = useCallback(
    (address: string): boolean => {
      const d = decideLoad(address, {
        origins,
        todo: edition.todo,
        current: r.current,
        signInRunning: r.signInRunning,
        returnPending: r.pendingReturn !== '',
      });
      if (d.allow) return true;
      if (d.signIn) void signIn(d.signIn.returnPage, d.signIn.email);
      if (d.open) {
        systemBrowser.openExternal(d.open).catch(() => {
          if (r.alive) setNotice(LINK_FAILED);
        });
      }
      return false;
    },
    [edition.todo, origins, r, signIn],
  );

  const fallbackBack = useCallback(() => {
    if (r.lastNav?.canGoBack) host.current?.goBack();
    else BackHandler.exitApp();
  }, [r]);

  const refreshReminders = useCallback(
    (address?: string) => {
      try {
        if (!owned(address ?? shownAddress(), origins)) return;
        r.reminderRequest += 1;
        inject(reminderScript(localDay(), r.reminderRequest));
      } catch {
        // A refresh that cannot start waits for the next one.
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- shownAddress reads refs only
    [inject, origins, r],
  );

  const queueReminders = useCallback(
    (slots: unknown[] | null) =>
      r.chain(() => syncReminders(r.remindersOn ? slots : null, edition.name, notifier)),
    [edition.name, r],
  );

  const processReminders = useCallback(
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
      if (r.remindersOn) {
        try {
          await queueReminders(checked.slots);
        } catch {
          if (r.alive) setNotice(REMINDERS_FAILED);
        }
      }
    },
    [edition.todo, queueReminders, r],
  );

  const receiveMessage = useCallback(
    (data: string, senderUrl: string) => {
      if (!owned(senderUrl, origins)) return;
      const m = readMessage(data);
      if (!m) return;
      switch (m.kind) {
        case 'download-size':
          setNotice(EXPORT_TOO_LARGE);
          break;
        case 'download-error':
          setNotice(EXPORT_FAILED);
          break;
        case 'notice':
          setNotice(m.text);
          break;
        case 'back-result':
          if (m.id !== r.backRequest || !r.backTimer) return;
          clearTimeout(r.backTimer);
          r.backTimer = null;
          if (!m.handled) fallbackBack();
          break;
        case 'reminders':
          if (m.request === r.reminderRequest) void processReminders(m.snapshot);
          break;
        case 'download':
          void shareExport(m.name, m.content, exportDevice).then((text) => {
            if (text && r.alive) setNotice(text);
          });
          break;
      }
    },
    [fallbackBack, origins, processReminders, r],
  );

  const setSwitch = (on: boolean) => {
    r.remindersOn = on;
    setRemindersOn(on);
  };

  const reminderOptions = () => {
    const turningOn = !r.remindersOn;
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
              if (turningOn) refreshReminders();
              else await queueReminders(null);
            } catch {
              if (r.alive) setNotice(REMINDERS_DIALOG_FAILED);
            }
          })();
        },
      },
    ]);
  };

  const choose = (destination: Destination) => {
    if (destination.action) inject(mobileActionScript(destination.action));
    else if (destination.path) navigate(`${edition.origin}${destination.path}`);
  };

  // Listeners for the screen's life: switch, foreground, poll, keyboard and back button.
  useEffect(() => {
    r.alive = true;
    presentInFront();
    kv.getItem(REMINDERS_KEY).then(
      (value) => {
        if (!r.alive) return;
        setSwitch(value === 'on');
        refreshReminders();
      },
      () => undefined,
    );
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshReminders();
    });
    const poll = setInterval(() => {
      if (AppState.currentState === 'active') refreshReminders();
    }, POLL_MS);
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setKeyboardShown(true);
      inject(keyboardScript(true));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboardShown(false);
      inject(keyboardScript(false));
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (r.backTimer) return true;
      r.backRequest += 1;
      r.backTimer = setTimeout(() => {
        r.backTimer = null;
        fallbackBack();
      }, BACK_WAIT_MS);
      inject(backScript(r.backRequest));
      return true;
    });
    return () => {
      r.alive = false;
      appState.remove();
      clearInterval(poll);
      shown.remove();
      hidden.remove();
      back.remove();
      if (r.backTimer) clearTimeout(r.backTimer);
      r.backTimer = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- set up once for the screen's life
  }, []);

  const tryAgain = () => {
    setLoadFailed(false);
    setNotice('');
    r.pendingReturn = '';
    r.lastNav = null;
    setSource({ uri: edition.startPage });
    setGeneration((g) => g + 1);
  };

  const landing = isLandingPage(current, origins);
  const overlay = landing || signedOut;
  const kind = barKind(width, height);
  const wide = kind === 'rail';
  const tablet = kind === 'tablet';
  const showBar = !landing && !signedOut && !keyboardShown;

  const selected = (item: TabItem) =>
    !edition.todo && item.label === 'Tasks'
      ? onOrigin(current, origins.todoOrigin)
      : destinationActive(current, item.address);

  const bar = showBar ? (
    <View
      accessibilityRole="tablist"
      style={[
        wide ? styles.rail : styles.bottomBar,
        tablet && styles.tabletBar,
        { backgroundColor: c.surface, borderColor: c.border },
      ]}
    >
      {wide ? <Text style={[styles.railBrand, { color: c.text }]}>{edition.name}</Text> : null}
      {edition.tabs.map((item) => (
        <BarItem
          key={item.label}
          c={c}
          wide={wide}
          icon={item.icon as IconName}
          label={item.label}
          role="tab"
          selected={selected(item)}
          onPress={() => navigate(item.address)}
        />
      ))}
      <BarItem
        c={c}
        wide={wide}
        icon="sparkles"
        label="Ask AI"
        a11y="Ask Quorvel AI"
        selected
        onPress={() => inject(mobileActionScript('ask'))}
      />
      <BarItem
        c={c}
        wide={wide}
        icon="grid-outline"
        label="More"
        a11y="More Quorvel features"
        selected={false}
        onPress={() => setMenuOpen(true)}
      />
    </View>
  ) : null;

  return (
    <SafeAreaView style={[styles.root, { backgroundColor: c.bg }]}>
      <StatusBar style={c.dark ? 'light' : 'dark'} />
      <View style={[styles.main, !wide && styles.column]}>
        {wide ? bar : null}
        <View style={styles.pane}>
          {notice && !overlay ? (
            <View style={[styles.notice, { backgroundColor: c.noticeBg }]}>
              <Text accessibilityRole="alert" style={[styles.noticeText, { color: c.noticeText }]}>
                {notice}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Dismiss message"
                onPress={() => setNotice('')}
                hitSlop={8}
              >
                <Text style={[styles.dismiss, { color: c.noticeText }]}>Dismiss</Text>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.web}>
            <WebHost
              key={generation}
              ref={host}
              source={source}
              userAgentSuffix={edition.userAgent}
              shouldStartLoad={allow}
              onOpenWindow={(url) => {
                if (allow(url)) navigate(url);
              }}
              onNavigationState={(s) => {
                if (s.url !== r.lastNav?.url && s.loading) r.reminderRequest += 1;
                r.lastNav = s;
                r.current = s.url;
                setCurrent(s.url);
              }}
              onLoadStart={() => {
                setLoading(true);
                setProgress(0);
              }}
              onLoadProgress={setProgress}
              onLoadEnd={(url) => {
                setLoading(false);
                if (owned(url, origins)) inject(downloadCatcher);
                if (url === homePage && r.pendingReturn) {
                  const page = r.pendingReturn;
                  r.pendingReturn = '';
                  navigate(page);
                } else {
                  refreshReminders(url);
                }
              }}
              onLoadFailed={() => setLoadFailed(true)}
              onHttpError={(url) => {
                if (ownedUnder(url, '/api/auth/mobile/', origins)) {
                  setNotice(SIGN_IN_EXPIRED);
                  setLoadFailed(true);
                }
              }}
              onMessage={receiveMessage}
              onFileDownload={(url) => {
                if (owned(url, origins)) inject(exportFile(url, downloadName(url)));
              }}
              renderLoading={() => (
                <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: c.bg }]}>
                  <ActivityIndicator color={c.accent} size="large" />
                </View>
              )}
            />
            {loading && !overlay ? (
              <View style={[styles.strip, { backgroundColor: c.surface }]} pointerEvents="none">
                <Text style={[styles.stripText, { color: c.textDim }]}>
                  {progress > 0
                    ? `Opening workspace · ${Math.floor(progress * 100)}%`
                    : 'Connecting to your workspace…'}
                </Text>
                <View style={[styles.track, { backgroundColor: c.surfaceHi }]}>
                  <View
                    style={[
                      styles.fill,
                      { backgroundColor: c.accent, width: `${Math.min(1, progress) * 100}%` },
                    ]}
                  />
                </View>
              </View>
            ) : null}
            {loadFailed ? (
              <View
                style={[
                  StyleSheet.absoluteFill,
                  styles.center,
                  styles.failed,
                  { backgroundColor: c.bg },
                ]}
              >
                <Ionicons name="cloud-offline-outline" size={40} color={c.textDim} />
                <Text
                  style={[styles.failedText, { color: c.text }]}
                >{`${edition.name} couldn’t load this page.`}</Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={tryAgain}
                  style={[styles.retry, { backgroundColor: c.accent }]}
                >
                  <Text style={[styles.retryText, { color: c.accentText }]}>Try again</Text>
                </Pressable>
              </View>
            ) : null}
          </View>
          {overlay ? (
            <QuorvelMobileWelcome
              todo={edition.todo}
              busy={busy}
              google={edition.google}
              error={notice}
              onSignIn={() => void signIn()}
              onEmail={() => void signIn('', true)}
            />
          ) : null}
        </View>
        {wide ? null : bar}
      </View>
      <QuorvelMobileMenu
        open={menuOpen}
        todo={edition.todo}
        onClose={() => setMenuOpen(false)}
        onChoose={choose}
        remindersOn={remindersOn}
        onReminders={reminderOptions}
      />
      {dialog.element}
    </SafeAreaView>
  );
}

function BarItem({
  c,
  wide,
  icon,
  label,
  a11y,
  role,
  selected,
  onPress,
}: {
  c: ShellColors;
  wide: boolean;
  icon: IconName;
  label: string;
  a11y?: string;
  role?: 'tab';
  selected: boolean;
  onPress(): void;
}) {
  const colour = selected ? c.accent : c.textDim;
  return (
    <Pressable
      accessibilityRole={role ?? 'button'}
      accessibilityLabel={a11y ?? label}
      aria-selected={role ? selected : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        wide ? styles.railItem : styles.barItem,
        pressed && { backgroundColor: c.surfaceHi },
      ]}
    >
      <Ionicons name={icon} size={22} color={colour} />
      <Text
        style={[
          styles.barLabel,
          wide && styles.railLabel,
          { color: colour },
          selected && styles.barLabelOn,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  main: { flex: 1, flexDirection: 'row' },
  column: { flexDirection: 'column' },
  pane: { flex: 1 },
  web: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  noticeText: { flex: 1, fontSize: TYPE.small, lineHeight: 19 },
  dismiss: { fontSize: TYPE.small, fontWeight: '700' },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 6,
  },
  stripText: { fontSize: TYPE.caption + 1, marginBottom: 6 },
  track: { height: 3, borderRadius: RADIUS.pill, overflow: 'hidden' },
  fill: { height: 3 },
  failed: { padding: 24, gap: 12 },
  failedText: { fontSize: TYPE.title, fontWeight: '700', textAlign: 'center' },
  retry: { paddingHorizontal: 22, paddingVertical: 12, borderRadius: RADIUS.pill, marginTop: 6 },
  retryText: { fontSize: TYPE.body, fontWeight: '700' },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: 1,
    paddingVertical: 6,
  },
  tabletBar: { justifyContent: 'center', gap: 36, paddingVertical: 8 },
  rail: { width: 128, borderRightWidth: 1, paddingTop: 20, paddingHorizontal: 10, gap: 4 },
  railBrand: { fontSize: TYPE.title, fontWeight: '800', marginBottom: 16, paddingHorizontal: 8 },
  barItem: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 60,
    paddingVertical: 4,
    borderRadius: RADIUS.sm,
    gap: 2,
  },
  railItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: RADIUS.sm,
  },
  barLabel: { fontSize: TYPE.caption },
  railLabel: { fontSize: TYPE.small },
  barLabelOn: { fontWeight: '700' },
});
