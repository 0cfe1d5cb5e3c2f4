import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePalette } from './palette';
import { PushedHeader } from './PushedHeader';
import { MAX_CONTENT_WIDTH, S, T } from './theme';

export interface ScreenProps {
  title: string;
  /** A screen pushed onto the stack gets a back chevron before its title. */
  pushed?: boolean;
  /** A pushed screen's title in the middle. */
  centered?: boolean;
  /** Where a pushed screen's chevron goes when there is nothing to go back to. */
  fallback?: Href;
  /** A line under a tab screen's title. */
  subtitle?: string | null;
  /** A tab screen's title may take more than one line (a greeting with a name). */
  wrapTitle?: boolean;
  /** Controls at the end of the title row. */
  actions?: ReactNode;
  /** False for screens that scroll by themselves (a virtualised list). */
  scroll?: boolean;
  /** Pull-to-refresh, when given. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Stays below the scrolling content (an add field, a bar of buttons). */
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The frame of every signed-in screen: safe area, header, content that scrolls (with
 * pull-to-refresh) and an optional footer, in a centred column of a readable width.
 */
export function Screen({
  title,
  pushed = false,
  centered = false,
  fallback,
  subtitle,
  wrapTitle = false,
  actions,
  scroll = true,
  refreshing = false,
  onRefresh,
  footer,
  contentStyle,
  children,
}: ScreenProps) {
  const { colors } = usePalette();
  const header = pushed ? (
    // A centred title stays in the middle of the row: its controls lie over the right end.
    <View style={[styles.pushedRow, centered && styles.centeredRow]}>
      <View style={styles.grow}>
        <PushedHeader title={title} centered={centered} fallback={fallback} />
      </View>
      {actions ? (
        <View style={[styles.actions, centered && styles.actionsOver]}>{actions}</View>
      ) : null}
    </View>
  ) : (
    <View style={styles.header}>
      <View style={styles.grow}>
        <Text
          accessibilityRole="header"
          numberOfLines={wrapTitle ? undefined : 1}
          style={[T.title, { color: colors.text }]}
        >
          {title}
        </Text>
        {subtitle ? <Text style={[T.caption, { color: colors.textDim }]}>{subtitle}</Text> : null}
      </View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
  const refresh = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.primary}
      colors={[colors.primary]}
    />
  ) : undefined;
  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: colors.bg }]}>
      <View style={styles.column}>
        {header}
        {scroll ? (
          <ScrollView
            style={styles.grow}
            contentContainerStyle={[styles.content, contentStyle]}
            keyboardShouldPersistTaps="handled"
            refreshControl={refresh}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.grow, contentStyle]}>{children}</View>
        )}
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  grow: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.sm,
    paddingHorizontal: S.lg,
    paddingVertical: S.md,
  },
  pushedRow: { flexDirection: 'row', alignItems: 'center', paddingRight: S.lg },
  centeredRow: { paddingRight: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  actionsOver: { position: 'absolute', right: S.lg, top: 0, bottom: 0 },
  content: { paddingHorizontal: S.lg, paddingBottom: S.xl * 2 },
  footer: { paddingHorizontal: S.lg, paddingBottom: S.md },
});
