import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { S } from '@/ui/theme';

export const MONEY_TABS = [
  { id: 'overview', label: 'Overview' },
  { id: 'transactions', label: 'Transactions' },
  { id: 'bills', label: 'Bills' },
  { id: 'domains', label: 'Domains' },
] as const;

export type MoneyTab = (typeof MONEY_TABS)[number]['id'];

export function TabRow({ tab, onSelect }: { tab: MoneyTab; onSelect(tab: MoneyTab): void }) {
  const { colors } = usePalette();
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {MONEY_TABS.map((t) => (
          <Chip key={t.id} label={t.label} active={tab === t.id} onPress={() => onSelect(t.id)} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { gap: S.sm, paddingHorizontal: S.lg, paddingBottom: S.md },
});
