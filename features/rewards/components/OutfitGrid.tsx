/*
 * Lays out the outfits in fixed rows and works out each tile's state from the stored outfit, the
 * owned ids and the coins. The rows are computed once when the module loads, since the catalogue
 * is constant.
 */
import { StyleSheet, View } from 'react-native';

import {
  BASE_AVATAR,
  BASE_AVATAR_ID,
  EQUIPMENT_CATALOG,
  type EquipmentItem,
} from '@/features/game/catalogue';
import { SectionTitle } from '@/ui/kit';
import { S } from '@/ui/theme';

import { OutfitCard } from './OutfitCard';

/**
 * The base avatar comes first, so it takes the first tile.
 */
const OUTFITS: readonly EquipmentItem[] = [BASE_AVATAR, ...EQUIPMENT_CATALOG];
const PER_ROW = 3;
/**
 * Cuts the list into slices of three: 7 outfits give ceil(7 / 3) = 3 rows of 3, 3 and 1. The last
 * row is then filled with 3 - 1 = 2 empty views, without which its one flexible tile would stretch
 * across the whole width.
 */
const ROWS: readonly (readonly EquipmentItem[])[] = Array.from(
  { length: Math.ceil(OUTFITS.length / PER_ROW) },
  (_, i) => OUTFITS.slice(i * PER_ROW, (i + 1) * PER_ROW),
);

export interface OutfitGridProps {
  /** The stored outfit id, if any. */
  storedOutfit: string | undefined;
  /**
   * Need not contain the base avatar, which counts as owned anyway.
   */
  owned: ReadonlySet<string>;
  coins: number;
  busy: boolean;
  onWear(itemId: string): void;
  onBuy(item: EquipmentItem): void;
}

/** "Avatar Outfits": the Starter, then the catalogue, three to a row. */
export function OutfitGrid({ storedOutfit, owned, coins, busy, onWear, onBuy }: OutfitGridProps) {
  return (
    <>
      <SectionTitle title="Avatar Outfits" />
      <View style={styles.grid}>
        {ROWS.map((row) => (
          <View key={row[0].id} style={styles.gridRow}>
            {row.map((item) => {
              // The starter is worn when no outfit is stored or when its own id is stored; any
              // other outfit needs an exact match.
              const starter = item.id === BASE_AVATAR_ID;
              return (
                <OutfitCard
                  key={item.id}
                  item={item}
                  owned={starter || owned.has(item.id)}
                  equipped={
                    starter
                      ? !storedOutfit || storedOutfit === BASE_AVATAR_ID
                      : storedOutfit === item.id
                  }
                  affordable={coins >= item.cost}
                  busy={busy}
                  onWear={() => onWear(item.id)}
                  onBuy={() => onBuy(item)}
                />
              );
            })}
            {Array.from({ length: PER_ROW - row.length }, (_, i) => (
              <View key={i} style={styles.grow} />
            ))}
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  grid: { gap: S.sm },
  gridRow: { flexDirection: 'row', gap: S.sm },
});
