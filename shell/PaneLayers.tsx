/*
 * Three stateless layers that a web pane can show around or over its page: a dismissible message,
 * a loading strip and a full failure screen. The parent decides when each is mounted and supplies
 * the colours, texts and handlers; a press only calls back, so a layer stays until the parent
 * stops rendering it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS, TYPE, type ShellColors } from './theme';

/** The notice bar above the web view, announced as an alert, until dismissed. */
export function NoticeBar({
  c,
  text,
  onDismiss,
}: {
  c: ShellColors;
  text: string;
  onDismiss(): void;
}) {
  // The message takes the free width and wraps, so Dismiss stays visible beside a long text.
  // `hitSlop` widens the small word's touch area by 8 on each side.
  return (
    <View style={[styles.notice, { backgroundColor: c.noticeBg }]}>
      <Text accessibilityRole="alert" style={[styles.noticeText, { color: c.noticeText }]}>
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss message"
        onPress={onDismiss}
        hitSlop={8}
      >
        <Text style={[styles.dismiss, { color: c.noticeText }]}>Dismiss</Text>
      </Pressable>
    </View>
  );
}

/** The load progress strip at the top of the pane; it takes no taps. */
export function ProgressStrip({ c, progress }: { c: ShellColors; progress: number }) {
  // `progress` is a fraction from 0 to 1. At 0 there is nothing to measure yet, so the connecting
  // text shows; at 0.426 the text rounds down to 42% while the bar is 42.6% wide. The bar's width
  // is capped at 100%.
  return (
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
  );
}

/**
 * The load failure notice with "Try again", over the whole pane (the welcome overlay too, so
 * that "Try again" can be reached); it carries the notice that came with the failure.
 */
export function LoadFailure({
  c,
  name,
  notice,
  onRetry,
}: {
  c: ShellColors;
  name: string;
  /**
   * May be empty, in which case only the fixed sentence and the button appear.
   */
  notice: string;
  onRetry(): void;
}) {
  // The absolute fill and the opaque background hide whatever lies beneath, so this must be
  // rendered after the layers it has to cover.
  return (
    <View style={[StyleSheet.absoluteFill, styles.failed, { backgroundColor: c.bg }]}>
      <Ionicons name="cloud-offline-outline" size={40} color={c.textDim} />
      {notice ? (
        <Text accessibilityRole="alert" style={[styles.failedNotice, { color: c.textDim }]}>
          {notice}
        </Text>
      ) : null}
      <Text
        style={[styles.failedText, { color: c.text }]}
      >{`${name} couldn’t load this page.`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: c.accent }]}
      >
        <Text style={[styles.retryText, { color: c.accentText }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * `strip` is positioned absolutely, so it overlays the page and its coming and going moves
 * nothing. `track` clips its child, which gives the square-cornered `fill` rounded ends.
 */
const styles = StyleSheet.create({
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
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failedNotice: { fontSize: TYPE.body, textAlign: 'center', maxWidth: 420 },
  failedText: { fontSize: TYPE.title, fontWeight: '700', textAlign: 'center' },
  retry: { paddingHorizontal: 22, paddingVertical: 12, borderRadius: RADIUS.pill, marginTop: 6 },
  retryText: { fontSize: TYPE.body, fontWeight: '700' },
});
