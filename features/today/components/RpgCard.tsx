/*
 * Sums up the player's state in one card that opens the rewards route. Numbers and the worn
 * equipment come from useRpg, and the outfit's id is looked up in the catalogue for its picture
 * and label. Its only prop is go, so beyond that it redraws when its own hooks change.
 */
import { Image } from 'expo-image';
import type { Href } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { equipmentById } from '@/features/game/catalogue';
import { barFill, healthTone } from '@/features/game/rules';
import { useRpg } from '@/features/game/useRpg';
import { Card, ProgressBar } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { R, S, T } from '@/ui/theme';

import { grouped } from '../rules';

/** The game card: the worn outfit, level, streak, experience, health and coins. */
export const RpgCard = memo(function RpgCard({ go }: { go(href: Href): void }) {
  const { colors } = usePalette();
  const { stats, equipped } = useRpg();
  // The stats hold no picture: equipped carries only the id, and the catalogue supplies the image
  // with the label that screen readers speak.
  const outfit = equipmentById(equipped.outfit);
  // Progress is a fraction and the bar wants a percentage, so 0.4 becomes 40. The health bar takes
  // its fill and its colour from the same hp and maxHp, which keeps the two in step. A streak of 0
  // is left out.
  return (
    <Pressable accessibilityRole="button" onPress={() => go('/rewards')}>
      <Card style={styles.card}>
        <Image
          source={outfit.img}
          accessibilityLabel={outfit.label}
          contentFit="contain"
          style={[styles.avatar, { backgroundColor: colors.cardHi }]}
        />
        <View style={styles.body}>
          <View style={styles.row}>
            <Text style={[T.subheading, { color: colors.text }]}>Level {stats.level}</Text>
            {stats.streak > 0 ? (
              <Text style={[T.label, { color: colors.orange }]}>🔥 {stats.streak}d</Text>
            ) : null}
          </View>
          <ProgressBar value={stats.progress * 100} color={colors.primary} height={6} />
          <ProgressBar
            value={barFill(stats.hp, stats.maxHp)}
            color={colors[healthTone(stats.hp, stats.maxHp)]}
            height={6}
          />
          <Text style={[T.label, { color: colors.amber }]}>🪙 {grouped(stats.coins)}</Text>
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * Holds layout only. Colours depend on the current palette, so they are added inline during the
 * draw.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  avatar: { width: 64, height: 64, borderRadius: R.md },
  body: { flex: 1, gap: S.xs },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
