/*
 * Lists the rewards with a redeem and a delete control each, under a heading with an add button.
 * An empty list shows a hint in place of the rows. Taps are passed up to the parent, which does
 * the writing and returns new rewards and coins as props.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RpgReward } from '@/features/game/data';
import { Icon } from '@/ui/icons';
import { Button, Card, SectionTitle } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';

import { COIN } from '../form';

export interface RewardListProps {
  /**
   * Drawn in the order given; nothing is sorted here, so the order is the caller's responsibility.
   * Ids must be unique, as they serve as row keys.
   */
  rewards: readonly RpgReward[];
  /**
   * The balance each cost is compared with; a new balance updates every row on the next render.
   */
  coins: number;
  /** Another shop action is running. */
  busy: boolean;
  onNew(): void;
  /**
   * Receives the whole reward, because the caller needs its label and cost for the message.
   */
  onRedeem(reward: RpgReward): void;
  /**
   * Called straight from the tap, with no confirmation step in this component.
   */
  onDelete(reward: RpgReward): void;
}

/** "Your Rewards": the custom rewards, oldest first, each redeemable when the coins cover it. */
export function RewardList({ rewards, coins, busy, onNew, onRedeem, onDelete }: RewardListProps) {
  const { colors } = usePalette();
  // Depends on the palette alone, so changes to coins or rewards reuse the same style sheet.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The heading sits in a flexible view that pushes the round add button to the far edge. The card
  // is unpadded so that the dividers run its full width; each row brings its own padding.
  return (
    <>
      <View style={styles.sectionRow}>
        <View style={styles.grow}>
          <SectionTitle title="Your Rewards" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New reward"
          hitSlop={8}
          onPress={onNew}
          style={[styles.round, { backgroundColor: colors.primary }]}
        >
          <Icon name="add" size={20} color={FIXED.white} />
        </Pressable>
      </View>
      {rewards.length === 0 ? (
        <Card>
          <Text style={styles.dim}>
            Add something you want — &quot;watch a movie&quot; for 30 coins.
          </Text>
        </Card>
      ) : (
        <Card padded={false}>
          {rewards.map((reward, i) => {
            // Strictly less, so an exact balance is enough: 30 coins redeem a reward of 30, and 29
            // do not. A short row is dimmed and its button disabled, but the delete icon lies
            // outside the dimmed part and stays usable.
            const short = coins < reward.cost;
            return (
              <View key={reward.id} style={[styles.reward, i > 0 && styles.divider]}>
                <View style={[styles.rewardMain, short && styles.dimmed]}>
                  <Text style={styles.emoji}>{reward.icon}</Text>
                  <View style={styles.grow}>
                    <Text numberOfLines={1} style={styles.rewardLabel}>
                      {reward.label}
                    </Text>
                    <Text style={styles.dim}>
                      {COIN} {reward.cost}
                    </Text>
                  </View>
                  <Button
                    title="Redeem"
                    disabled={short || busy}
                    onPress={() => onRedeem(reward)}
                    style={styles.smallButton}
                  />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Delete ${reward.label}`}
                  hitSlop={8}
                  onPress={() => onDelete(reward)}
                >
                  <Icon name="trash-outline" size={20} color={colors.textFaint} />
                </Pressable>
              </View>
            );
          })}
        </Card>
      )}
    </>
  );
}

/**
 * The divider is a top border given to rows after the first, so neither edge of the card gets a
 * line. The add button's bottom margin matches its own row, not the reward rows.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    grow: { flex: 1 },
    sectionRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
    round: {
      width: 32,
      height: 32,
      borderRadius: R.pill,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: S.sm,
    },
    dim: { ...T.caption, color: c.textDim },
    reward: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.md,
      paddingHorizontal: S.lg,
      paddingVertical: S.md,
    },
    rewardMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: S.md },
    dimmed: { opacity: 0.5 },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
    emoji: { ...T.header },
    rewardLabel: { ...T.lead, color: c.text },
    smallButton: { height: 36, paddingHorizontal: S.md },
  });
