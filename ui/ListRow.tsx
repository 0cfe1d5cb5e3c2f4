import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './icons';
import { usePalette } from './palette';
import { S, T, tint } from './theme';

export interface ListRowProps {
  title: string;
  subtitle?: string | null;
  icon?: IconName;
  /** The icon's colour; the primary colour by default. */
  color?: string;
  /** A value or control at the end of the row. */
  right?: ReactNode;
  /** A pressable row shows a chevron unless `right` takes its place. */
  onPress?: () => void;
  danger?: boolean;
  disabled?: boolean;
}

/** One row of a settings-like list: an icon, a title with an optional line under it, and an end. */
export function ListRow({
  title,
  subtitle,
  icon,
  color,
  right,
  onPress,
  danger = false,
  disabled = false,
}: ListRowProps) {
  const { colors } = usePalette();
  const tone = danger ? colors.red : (color ?? colors.primary);
  const end =
    right ?? (onPress ? <Icon name="chevron-forward" size={18} color={colors.textFaint} /> : null);
  const body = (
    <>
      {icon ? (
        <View style={[styles.icon, { backgroundColor: tint(tone, '22', colors.primary) }]}>
          <Icon name={icon} size={18} color={tone} />
        </View>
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
  if (!onPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, (pressed || disabled) && styles.dimmed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.md, paddingVertical: S.md },
  dimmed: { opacity: 0.6 },
  icon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  title: T.bodyStrong,
  subtitle: T.caption,
  value: T.label,
});
