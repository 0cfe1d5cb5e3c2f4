/*
 * Draws the player's summary from figures computed elsewhere and keeps no state of its own. The
 * avatar with its level badge is one button that asks the parent to open the class choice. Beside
 * it, two BarRows show XP and HP above a wrapping line of coins, streak and wealth tier.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EquipmentItem } from '@/features/game/catalogue';
import { type RpgClassInfo, healthTone } from '@/features/game/rules';
import type { RpgStats } from '@/features/game/stats';
import { Card } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';

import { COIN, STREAK, WEALTH } from '../form';
import { BarRow } from './BarRow';

export interface CharacterCardProps {
  stats: RpgStats;
  /**
   * Must always be an item: its picture and label are read without a check, so the caller resolves
   * a missing outfit before passing it.
   */
  worn: EquipmentItem;
  rpgClass: RpgClassInfo;
  /**
   * Called by a press on the picture or its badge; the figures beside them are not pressable.
   */
  onChooseClass(): void;
}

/** The worn outfit with the level, class, bars, coins, streak and wealth tier. */
export function CharacterCard({ stats, worn, rpgClass, onChooseClass }: CharacterCardProps) {
  const { colors } = usePalette();
  // Rebuilt when the palette changes, because the text colours are baked into the sheet.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The HP bar's colour follows the health: `healthTone` returns a palette key, looked up in
  // `colors`. The streak is left out at 0, while coins show even at 0. Coins are grouped for the
  // locale on screen, 1234 as "1,234" in US English, but the accessibility label keeps the plain
  // number.
  return (
    <Card style={styles.character}>
      <Pressable
        accessibilityRole="button"
        // The name starts with the badge's own text, as the eye reads it.
        accessibilityLabel={`Lv ${stats.level}, ${worn.label} outfit: choose your class`}
        onPress={onChooseClass}
      >
        <Image
          source={worn.img}
          style={styles.avatar}
          accessibilityLabel={`${worn.label} outfit`}
        />
        <View style={[styles.level, { backgroundColor: colors.primary }]}>
          <Text style={styles.levelText}>Lv {stats.level}</Text>
        </View>
      </Pressable>
      <View style={styles.figures}>
        <Text style={styles.classLine}>
          {rpgClass.icon} {rpgClass.label}
        </Text>
        <BarRow
          label="XP"
          value={stats.xpIntoLevel}
          max={stats.xpForNextLevel}
          color={colors.primary}
        />
        <BarRow
          label="HP"
          value={stats.hp}
          max={stats.maxHp}
          color={colors[healthTone(stats.hp, stats.maxHp)]}
        />
        <View style={styles.wallet}>
          <Text style={styles.walletText} accessibilityLabel={`${stats.coins} coins`}>
            {COIN} {stats.coins.toLocaleString()}
          </Text>
          {stats.streak > 0 ? (
            <Text style={styles.walletText}>
              {STREAK} {stats.streak}d
            </Text>
          ) : null}
          <Text style={styles.walletText}>
            {WEALTH} <Text style={{ color: stats.wealthTier.color }}>{stats.wealthTier.name}</Text>
          </Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * The badge is positioned absolutely and hangs 4 below the button's edge, so it takes no room in
 * the layout.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    character: { flexDirection: 'row', alignItems: 'center', gap: S.lg },
    avatar: { width: 104, height: 104 },
    level: {
      position: 'absolute',
      bottom: -4,
      alignSelf: 'center',
      paddingHorizontal: S.sm,
      paddingVertical: 2,
      borderRadius: R.pill,
    },
    levelText: { ...T.small, color: FIXED.white },
    figures: { flex: 1, gap: S.sm },
    classLine: { ...T.subheading, color: c.text },
    wallet: { flexDirection: 'row', flexWrap: 'wrap', columnGap: S.md, rowGap: 4 },
    walletText: { ...T.label, color: c.text },
  });
