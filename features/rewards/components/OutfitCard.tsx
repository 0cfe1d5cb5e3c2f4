/*
 * Shows one outfit and offers the single action that fits its state. An owned outfit gets a wear
 * button, disabled once worn; one not owned is faded, carries a lock and gets a button with its
 * price. Ownership, affordability and the running action are decided by the parent.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { EquipmentItem } from '@/features/game/catalogue';
import { Icon } from '@/ui/icons';
import { Button } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { R, S, T } from '@/ui/theme';

import { COIN } from '../form';

export interface OutfitCardProps {
  item: EquipmentItem;
  owned: boolean;
  /**
   * Has an effect on the button just when `owned` is true; the highlighted border follows it
   * either way.
   */
  equipped: boolean;
  /**
   * Read for outfits not owned; an owned one can be worn whatever the coins.
   */
  affordable: boolean;
  /** Another shop action is running. */
  busy: boolean;
  /**
   * Not reached for the outfit already worn, since its button is disabled.
   */
  onWear: () => void;
  onBuy: () => void;
}

/** One tile of the outfit grid. */
export function OutfitCard({
  item,
  owned,
  equipped,
  affordable,
  busy,
  onWear,
  onBuy,
}: OutfitCardProps) {
  const { colors } = usePalette();
  // The price button fades when the coins fall short but not while `busy`, so a short-lived action
  // disables the buttons without making prices look out of reach. The label is held to one line to
  // keep the tiles of a row even.
  return (
    <View
      testID={`outfit-${item.id}`}
      style={[
        styles.tile,
        { backgroundColor: colors.card, borderColor: equipped ? colors.primary : colors.border },
      ]}
    >
      <View>
        <Image
          source={item.img}
          style={[styles.picture, !owned && styles.faded]}
          accessibilityLabel={`${item.label} outfit`}
        />
        {!owned ? (
          <View style={[styles.lock, { backgroundColor: colors.cardSolid }]}>
            <Icon name="lock-closed" size={12} color={colors.textDim} />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[T.label, { color: colors.text }]}>
        {item.label}
      </Text>
      {owned ? (
        <Button
          title={equipped ? 'Worn' : 'Wear'}
          variant={equipped ? 'ghost' : 'primary'}
          disabled={equipped || busy}
          onPress={onWear}
          style={styles.button}
        />
      ) : (
        <Button
          title={`${COIN} ${item.cost}`}
          disabled={!affordable || busy}
          onPress={onBuy}
          style={[styles.button, !affordable && styles.faded]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: S.xs,
    padding: S.sm,
    borderRadius: R.md,
    borderWidth: 1,
  },
  picture: { width: 76, height: 76 },
  faded: { opacity: 0.45 },
  lock: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: R.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { alignSelf: 'stretch', height: 34, paddingHorizontal: S.xs },
});
