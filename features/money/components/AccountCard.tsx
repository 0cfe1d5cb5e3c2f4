/*
 * Draws one account as a pressable row with an icon tile, the name over its type label, and the
 * balance at the right. It holds no state: the caller supplies the balance and handles the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isIconName } from '@/ui/icons';
import { usePalette } from '@/ui/palette';
import { R, S, T, tint } from '@/ui/theme';
import { accountTypeInfo } from '../constants';
import type { MoneyAccount } from '../ledger';
import { signedIfNegative } from '../texts';
import { IconTile } from './IconTile';

export interface AccountCardProps {
  account: MoneyAccount;
  /**
   * Passed apart from the account because the card does no sums; it only formats this number and
   * picks its colour.
   */
  balance: number;
  symbol: string;
  onPress(): void;
}

export function AccountCard({ account, balance, symbol, onPress }: AccountCardProps) {
  const { colors } = usePalette();
  const type = accountTypeInfo(account.type);
  // An empty or unset account colour falls back to the primary colour. The tile's fill below goes
  // through tint with that same fallback, so icon and background stay matched.
  const color = account.color || colors.primary;
  // The text and its colour both depend on the sign. The colour test is strictly below zero, so
  // -50 is red while 0 keeps the normal text colour.
  const balanceText = signedIfNegative(balance, symbol);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <IconTile
        name={isIconName(type.icon) ? type.icon : 'wallet-outline'}
        color={color}
        fill={tint(account.color, '22', colors.primary)}
      />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[T.lead, { color: colors.text }]}>
          {account.name}
        </Text>
        <Text numberOfLines={1} style={[T.caption, { color: colors.textDim }]}>
          {type.label}
        </Text>
      </View>
      <Text style={[styles.figure, T.number, { color: balance < 0 ? colors.red : colors.text }]}>
        {balanceText}
      </Text>
    </Pressable>
  );
}

/**
 * The name column counts as 120 wide when the row decides whether to wrap, then grows into the
 * spare room. The automatic left margin holds the balance to the right edge even after it drops to
 * its own line.
 */
const styles = StyleSheet.create({
  // A long balance moves under the name on a narrow phone rather than cut it.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: S.md,
    padding: S.md,
    borderRadius: R.lg,
    borderWidth: 1,
  },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  figure: { marginLeft: 'auto' },
});
