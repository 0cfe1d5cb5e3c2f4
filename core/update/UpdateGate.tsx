/*
 * Shows a modal sheet when a newer app package is on offer and drives its download and
 * installation. A timer after mount and each return to the foreground run the check, which stores
 * the offer and opens the sheet. From there the user either starts the download, which reports
 * progress back into state, or puts the update off. The phase lives in both React state, for
 * drawing, and a ref, for callbacks that outlive a render, so phase changes have to go through
 * moveTo. While a download runs, checks, a second download and postponing all return early.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  type AppStateStatus,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { UPDATE_ACCENT } from '@/core/buildExtras';
import { debugError } from '@/core/log';
import {
  dismissUpdate,
  downloadAndInstall,
  getInstalledVersionName,
  updateToOffer,
  type UpdateInfo,
} from '@/core/update';
import { Icon } from '@/ui/icons';
import { darkColors as D, F, FIXED, R, S, tint } from '@/ui/theme';

/**
 * 'error' is a failed download with the offer still held, so the same button can retry it. A
 * failed check does not lead here.
 */
type Phase = 'idle' | 'available' | 'downloading' | 'error';

const FIRST_CHECK_MS = 2500;

/** "1.0.0 → v1.1.0  ·  23 MB" */
function versionLine(installed: string, info: UpdateInfo): string {
  // A missing size and a size of 0 both drop the size part, separator included.
  const size = info.sizeMB ? `  ·  ${info.sizeMB} MB` : '';
  // Without a version name the code stands in, so code 42 reads as "v42".
  return `${installed} → v${info.versionName ?? info.versionCode}${size}`;
}

/**
 * Accepts whatever was thrown: null, a non-object, or a message that is empty or not a string
 * falls back to the general sentence.
 */
function failureMessage(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Update failed. Please try again.';
}

/** The update sheet: offers a newer package, downloads it and hands it to the installer. */
export function UpdateGate() {
  const [offered, setOffered] = useState<UpdateInfo | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // Checks and app-state callbacks read these between renders.
  const checking = useRef(false);
  // Changes at once, whereas the phase captured by a closure stays that of its render.
  const phaseNow = useRef<Phase>('idle');
  // Seeded with the current state so that the first change event has something to be compared
  // with.
  const lastAppState = useRef<AppStateStatus | null>(AppState.currentState);

  // Sets the ref before the state, so code running ahead of the next render already sees the new
  // phase. Calling setPhase alone would let the download guards act on an old value.
  const moveTo = useCallback((next: Phase) => {
    phaseNow.current = next;
    setPhase(next);
  }, []);

  const check = useCallback(async () => {
    // A function rather than a constant, because the answer is needed twice and can change during
    // the await between them.
    const downloading = () => phaseNow.current === 'downloading';
    // The timer and an app-state change can fall close together; the second caller leaves without
    // a request of its own.
    if (checking.current || downloading()) return;
    checking.current = true;
    try {
      const info = await updateToOffer();
      // A download may have started while the manifest was on its way.
      if (!info || downloading()) return;
      // Replaces an offer already on show, and a failed download goes back to 'available' with its
      // message cleared.
      setOffered(info);
      setError(null);
      moveTo('available');
    } catch (err) {
      // A failed check is only logged; the phase and any offer on screen stay as they were.
      debugError('update', 'check failed', err);
    } finally {
      // Also runs after the early return inside the try. Without it a single check with no update
      // would block later ones.
      checking.current = false;
    }
  }, [moveTo]);

  // check keeps its identity because moveTo has no dependencies, so the timer and the listener are
  // set up once per mount and removed together at unmount.
  useEffect(() => {
    const timer = setTimeout(() => void check(), FIRST_CHECK_MS);
    const sub = AppState.addEventListener('change', (next) => {
      const last = lastAppState.current;
      lastAppState.current = next;
      // Only a real return to the foreground counts: background to active checks, while active to
      // active or an unknown previous state does not.
      if (next === 'active' && (last === 'inactive' || last === 'background')) void check();
    });
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, [check]);

  const update = async () => {
    // Reads the ref, so a second tap that arrives before the button is redrawn as disabled does
    // not start another download.
    if (!offered || phaseNow.current === 'downloading') return;
    // Has to come before the await, since this is what makes a check already in flight discard its
    // result.
    moveTo('downloading');
    setProgress(0);
    setError(null);
    try {
      // Progress arrives as a fraction from 0 to 1 and goes straight into state.
      await downloadAndInstall(offered.apkUrl, setProgress);
      // The sheet stays open after the handover, so the user can start again if the installation
      // was not carried out.
      moveTo('available');
    } catch (err) {
      // The offer is kept, which gives the retry button its address.
      setError(failureMessage(err));
      moveTo('error');
    }
  };

  // Serves both the "Later" button and the system back request; for a mandatory offer the sheet
  // renders no button and passes an empty back handler.
  const later = () => {
    if (!offered || phaseNow.current === 'downloading') return;
    if (!offered.mandatory) {
      // Not awaited: the sheet closes straight away, and a failed write is only logged.
      dismissUpdate(offered).catch((err) => debugError('update', 'dismiss failed', err));
    }
    setOffered(null);
    moveTo('idle');
  };

  // Both tests are needed: the phase decides visibility, and the check on offered narrows the type
  // for the code below.
  if (phase === 'idle' || !offered) return null;

  const downloading = phase === 'downloading';
  // Rounded for the label only, so 0.237 reads 24%. The bar uses the unrounded fraction and is at
  // least 4% wide, which keeps it visible at the start.
  const percent = Math.round(progress * 100);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={offered.mandatory ? () => {} : later}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <View style={[styles.badge, { backgroundColor: tint(UPDATE_ACCENT, '22', D.primary) }]}>
            <Icon name="rocket" size={28} color={UPDATE_ACCENT} />
          </View>
          <Text style={styles.title}>Update available</Text>
          <Text style={styles.version}>{versionLine(getInstalledVersionName(), offered)}</Text>
          {offered.notes ? <Text style={styles.notes}>{offered.notes}</Text> : null}
          {downloading ? (
            <View style={styles.progress}>
              <View style={styles.track}>
                <View
                  testID="update-progress-fill"
                  style={[
                    styles.fill,
                    {
                      backgroundColor: UPDATE_ACCENT,
                      width: `${Math.max(4, progress * 100)}%`,
                    },
                  ]}
                />
              </View>
              <Text style={styles.progressText}>{`Downloading… ${percent}%`}</Text>
            </View>
          ) : null}
          {phase === 'error' && error ? <Text style={styles.error}>{error}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={phase === 'error' ? 'Retry update' : 'Update now'}
            accessibilityState={{ disabled: downloading, busy: downloading }}
            disabled={downloading}
            onPress={update}
            style={({ pressed }) => [
              styles.primary,
              { backgroundColor: UPDATE_ACCENT },
              pressed && styles.pressed,
            ]}
          >
            {downloading ? (
              <ActivityIndicator color={FIXED.white} />
            ) : (
              <Text style={styles.primaryText}>
                {phase === 'error' ? 'Retry update' : 'Update now'}
              </Text>
            )}
          </Pressable>
          {!offered.mandatory && !downloading ? (
            <Pressable accessibilityRole="button" onPress={later} style={styles.later}>
              <Text style={styles.laterText}>Later</Text>
            </Pressable>
          ) : null}
          {offered.mandatory ? (
            <Text style={styles.required}>This update is required to continue.</Text>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Colours come from the dark palette whatever the system theme; the accent is added inline where
 * it is used.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: FIXED.backdrop },
  panel: {
    backgroundColor: D.cardSolid,
    borderTopLeftRadius: R.xl,
    borderTopRightRadius: R.xl,
    borderWidth: 1,
    borderColor: D.border,
    padding: S.xl,
    paddingBottom: S.xl + S.md,
    gap: S.sm,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: R.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: S.xs,
  },
  title: { color: D.text, fontFamily: F.extra, fontSize: 22 },
  version: { color: D.textDim, fontFamily: F.mono, fontSize: 13 },
  notes: { color: D.text, fontFamily: F.regular, fontSize: 14, lineHeight: 20 },
  progress: { gap: S.xs, marginTop: S.xs },
  track: { height: 8, borderRadius: R.pill, backgroundColor: D.cardHi, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: R.pill },
  progressText: { color: D.textDim, fontFamily: F.medium, fontSize: 13 },
  error: { color: D.red, fontFamily: F.medium, fontSize: 14 },
  primary: {
    height: 50,
    borderRadius: R.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: S.sm,
  },
  primaryText: { color: FIXED.white, fontFamily: F.bold, fontSize: 15 },
  pressed: { opacity: 0.85 },
  later: { height: 44, alignItems: 'center', justifyContent: 'center' },
  laterText: { color: D.textDim, fontFamily: F.semibold, fontSize: 15 },
  required: { color: D.textFaint, fontFamily: F.regular, fontSize: 12, textAlign: 'center' },
});
