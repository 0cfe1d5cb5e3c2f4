/*
 * Connects the hooks that hold the state of page, pane, sign-in, reminders and back button with
 * one web view and the layers around it. Events from the web view go into the hooks; their
 * decisions come back as a script injected into the page, an address to navigate to, or a new
 * source for the pane. useWebPage and usePane run first because the other hooks work on what they
 * return. The address and the signed-out state together decide whether the bar or the welcome is
 * drawn.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_VERSION, ORIGINS, TODO_EDITION } from './config';
import type { Destination } from './destinations';
import { useDialog } from './Dialog';
import { barKind, editionOf, type Edition } from './edition';
import { isLandingPage, owned, ownedUnder, type ShellOrigins } from './origins';
import { LoadFailure, NoticeBar, ProgressStrip } from './PaneLayers';
import type { WebSource } from './platform/webHostTypes';
import { WebHost } from './platform/WebHost';
import { QuorvelMobileMenu } from './QuorvelMobileMenu';
import { QuorvelMobileWelcome } from './QuorvelMobileWelcome';
import { downloadCatcher, downloadName, exportFile, mobileActionScript } from './scripts';
import { TabBar } from './TabBar';
import { useShellColors } from './theme';
import { useBackButton } from './useBackButton';
import { useKeyboard } from './useKeyboard';
import { useNavigation } from './useNavigation';
import { usePageMessages } from './usePageMessages';
import { usePane } from './usePane';
import { useReminders } from './useReminders';
import { useSignIn } from './useSignIn';
import { useWebPage } from './useWebPage';

const SIGN_IN_EXPIRED = 'Sign-in expired. Open Home and sign in again.';

/**
 * The two belong together: the default edition is built from ORIGINS, so a caller with other
 * origins should also pass an edition built from them.
 */
export interface WorkspaceProps {
  edition?: Edition;
  origins?: ShellOrigins;
}

/**
 * Built once for the module, so the default keeps its identity between renders and hooks that
 * depend on it see no change.
 */
const DEFAULT_EDITION = editionOf(TODO_EDITION, ORIGINS, APP_VERSION);

/** The shell's one screen: the workspace in a web view, with its bar, notices and sheets. */
export function Workspace({ edition = DEFAULT_EDITION, origins = ORIGINS }: WorkspaceProps) {
  const c = useShellColors();
  const { width, height } = useWindowDimensions();
  const dialog = useDialog();
  const [menuOpen, setMenuOpen] = useState(false);

  const page = useWebPage(origins, edition.startPage);
  const pane = usePane(edition.startPage);
  const { live, inject, host, address } = page;
  const { setNotice, setLoadFailed, open } = pane;
  const exchange = useCallback((source: WebSource) => open(source), [open]);
  const signIn = useSignIn(edition, origins, { page: live, setNotice, exchange });
  const reminders = useReminders(edition, origins, page, setNotice, dialog);
  const back = useBackButton(page);
  const keyboardShown = useKeyboard(inject);
  const { navigate, allow, tryAgain } = useNavigation(edition, origins, page, pane, signIn);
  // Reads the ref when a message arrives, not when the screen renders, so the answer is current
  // while the function itself stays the same.
  const alive = useCallback(() => live.current.alive, [live]);
  const receiveMessage = usePageMessages(origins, {
    alive,
    setNotice,
    backAnswer: back.answer,
    reminders: reminders.receive,
  });

  const choose = (destination: Destination) => {
    if (destination.action) inject(mobileActionScript(destination.action));
    else if (destination.path) navigate(`${edition.origin}${destination.path}`);
  };

  const landing = isLandingPage(address, origins);
  // signedOut is needed beside the address: after a 401 the web view may still stand on /home.
  const overlay = landing || reminders.signedOut;
  const kind = barKind(width, height);
  const wide = kind === 'rail';
  // Created once and placed below either before the pane, as a rail, or after it.
  const bar =
    !overlay && !keyboardShown ? (
      <TabBar
        c={c}
        edition={edition}
        origins={origins}
        current={address}
        kind={kind}
        onTab={navigate}
        onAsk={() => inject(mobileActionScript('ask'))}
        onMore={() => setMenuOpen(true)}
      />
    ) : null;

  // Later siblings cover earlier ones, so LoadFailure follows the welcome to keep its retry button
  // within reach. A new pane.generation changes the key of WebHost and thereby mounts a fresh web
  // view.
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: c.bg }]}>
      <StatusBar style={c.dark ? 'light' : 'dark'} />
      <View style={[styles.main, !wide && styles.column]}>
        {wide ? bar : null}
        <View style={styles.pane}>
          {pane.notice && !overlay && !pane.loadFailed ? (
            <NoticeBar c={c} text={pane.notice} onDismiss={() => setNotice('')} />
          ) : null}
          <View style={styles.web}>
            <WebHost
              key={pane.generation}
              ref={host}
              source={pane.source}
              userAgentSuffix={edition.userAgent}
              shouldStartLoad={allow}
              onOpenWindow={(url) => {
                // A page that asks for a new window gets the same link policy, and an allowed
                // address opens in this web view.
                if (allow(url)) navigate(url);
              }}
              onNavigationState={(s) => {
                // moved() stands first so that it also runs for states that are no longer loading;
                // swapping the two conditions would skip it there.
                if (page.moved(s) && s.loading) reminders.pageChanged();
              }}
              onLoadStart={pane.loadStarted}
              onLoadProgress={pane.setProgress}
              onLoadEnd={(url) => {
                pane.loadEnded();
                // A newly loaded document has none of the scripts of the one before, so the
                // catcher goes in after each load of an owned page.
                if (owned(url, origins)) inject(downloadCatcher);
                const returnPage = signIn.takeReturn(url);
                // A pending return leaves this page at once, so reminders are refreshed only when
                // there is none.
                if (returnPage) navigate(returnPage);
                else reminders.refresh(url);
              }}
              onLoadFailed={() => {
                // Marks the page as dead, so that scripts are no longer sent to it, before the
                // failure layer goes up.
                page.failed();
                setLoadFailed(true);
              }}
              onHttpError={(url) => {
                // HTTP errors elsewhere leave the page as it is. The notice set here is shown by
                // LoadFailure, since the notice bar is hidden while loadFailed is true.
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
            {pane.loading && !overlay ? <ProgressStrip c={c} progress={pane.progress} /> : null}
          </View>
          {overlay ? (
            <QuorvelMobileWelcome
              todo={edition.todo}
              busy={signIn.busy}
              google={edition.google}
              error={pane.loadFailed ? '' : pane.notice}
              onSignIn={() => void signIn.signIn()}
              onEmail={() => void signIn.signIn('', true)}
            />
          ) : null}
          {pane.loadFailed ? (
            <LoadFailure c={c} name={edition.name} notice={pane.notice} onRetry={tryAgain} />
          ) : null}
        </View>
        {wide ? null : bar}
      </View>
      <QuorvelMobileMenu
        open={menuOpen}
        todo={edition.todo}
        onClose={() => setMenuOpen(false)}
        onChoose={choose}
        remindersOn={reminders.remindersOn}
        onReminders={reminders.options}
      />
      {dialog.element}
    </SafeAreaView>
  );
}

/**
 * main is a row to suit the rail; column comes after it in the style array, so its direction wins
 * for the other kinds of bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  main: { flex: 1, flexDirection: 'row' },
  column: { flexDirection: 'column' },
  pane: { flex: 1 },
  web: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
