import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './icons';
import { usePalette } from './palette';
import { F, S, T } from './theme';

export interface ListRowProps {
  title: string;
  subtitle?: string | null;
  icon?: IconName;
  /** The icon's colour; the primary colour by default. */
  color?: string;
  /** A value or control at the end of the row; a text is drawn dimmed. */
  right?: ReactNode;
  /** A pressable row shows a chevron unless `right` takes its place. */
  onPress?: () => void;
  /** How assistive technology reads a pressable row: a button, or one choice of a set. */
  role?: 'button' | 'radio' | 'checkbox';
  checked?: boolean;
  disabled?: boolean;
  danger?: boolean;
  /** A hairline above the row, between rows of one card. */
  divider?: boolean;
}

/** One row of a settings-like card: an icon, a title with an optional line under it, an end. */
export function ListRow({
  title,
  subtitle,
  icon,
  color,
  right,
  onPress,
  role = 'button',
  checked,
  disabled = false,
  danger = false,
  divider = false,
}: ListRowProps) {
  const { colors } = usePalette();
  const end =
    right ??
    (onPress && role === 'button' ? (
      <Icon name="chevron-forward" size={18} color={colors.textFaint} />
    ) : null);
  const body = (
    <>
      {icon ? (
        <Icon name={icon} size={20} color={danger ? colors.red : (color ?? colors.primary)} />
      ) : null}
      <View style={styles.text}>
        <Text style={[styles.title, { color: danger ? colors.red : colors.text }]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: colors.textDim }]}>{subtitle}</Text>
        ) : null}
      </View>
      {typeof end === 'string' ? (
        <Text style={[styles.value, { color: colors.textDim }]}>{end}</Text>
      ) : (
        end
      )}
    </>
  );
  const line = divider ? (
    <View style={[styles.divider, { backgroundColor: colors.border }]} />
  ) : null;
  if (!onPress) {
    return (
      <>
        {line}
        <View style={styles.row}>{body}</View>
      </>
    );
  }
  return (
    <>
      {line}
      <Pressable
        accessibilityRole={role}
        accessibilityLabel={title}
        aria-checked={role === 'button' ? undefined : checked}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.cardHi }]}
      >
        {body}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    paddingHorizontal: S.lg,
    paddingVertical: S.sm,
    minHeight: 54,
  },
  text: { flex: 1, gap: 2 },
  title: { ...T.body, fontFamily: F.semibold },
  subtitle: T.caption,
  value: T.label,
  divider: { height: StyleSheet.hairlineWidth, marginLeft: S.lg },
});
