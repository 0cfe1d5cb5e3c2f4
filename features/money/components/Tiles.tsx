/*
 * Draws two small cards, each pairing a label with a figure. The caller passes finished text and a
 * colour, so no amount is formatted or judged here; the palette supplies just the dim label
 * colours. In both cards an inner `accessible` View merges the texts into one element, read aloud
 * as label and value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { Card } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { S, T } from '@/ui/theme';

export interface SummaryCardProps {
  label: string;
  value: string;
  /**
   * An empty string counts as absent: no blank line is drawn under the value.
   */
  sub?: string;
  icon: IconName;
  tint: string;
}

/** A half-width figure: icon and label, the value, and an optional line below. */
export function SummaryCard({ label, value, sub, icon, tint }: SummaryCardProps) {
  const { colors } = usePalette();
  return (
    <Card style={styles.summary}>
      <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.gap}>
        <View style={styles.head}>
          <Icon name={icon} size={16} color={tint} />
          <Text numberOfLines={1} style={[styles.grow, T.caption, { color: colors.textDim }]}>
            {label}
          </Text>
        </View>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[T.heading, { color: tint }]}>
          {value}
        </Text>
        {sub ? <Text style={[T.small, { color: colors.textFaint }]}>{sub}</Text> : null}
      </View>
    </Card>
  );
}

export interface MiniTotalProps {
  label: string;
  value: string;
  tint: string;
}

/** A small centred total. */
export function MiniTotal({ label, value, tint }: MiniTotalProps) {
  const { colors } = usePalette();
  return (
    <Card style={styles.mini}>
      <View accessible accessibilityLabel={`${label}: ${value}`} style={styles.center}>
        <Text style={[T.small, { color: colors.textFaint }]}>{label}</Text>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[T.lead, { color: tint }]}>
          {value}
        </Text>
      </View>
    </Card>
  );
}

/**
 * In a wrapping row two summary cards take 94% of the width, leaving 6% for the gap between them;
 * `flexGrow` then stretches them over what remains.
 */
const styles = StyleSheet.create({
  summary: { flexBasis: '47%', flexGrow: 1, padding: S.md },
  gap: { gap: S.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
  grow: { flex: 1 },
  mini: { flex: 1, padding: S.sm },
  center: { alignItems: 'center', gap: 2 },
});
