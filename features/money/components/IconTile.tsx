/*
 * Centres an icon on a rounded square whose two colours are chosen by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { R } from '@/ui/theme';

/** An account's or a bill's icon on its tinted square. */
export function IconTile({ name, color, fill }: { name: IconName; color: string; fill: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: fill }]}>
      <Icon name={name} size={20} color={color} />
    </View>
  );
}

/**
 * The fixed size keeps texts beside the tile aligned from card to card.
 */
const styles = StyleSheet.create({
  tile: {
    width: 40,
    height: 40,
    borderRadius: R.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
