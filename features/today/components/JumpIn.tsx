import { memo } from 'react';
import { View } from 'react-native';

import { SectionTitle } from '@/ui/kit';

import { useTodayStyles } from './styles';
import { PortalCell } from './Tiles';
import type { Go } from './types';

/** "Jump in": doors to big moves, releases and money. */
export const JumpIn = memo(function JumpIn({ go }: { go: Go }) {
  const { styles, colors } = useTodayStyles();
  return (
    <View style={styles.section}>
      <SectionTitle title="Jump in" action="All modules" onAction={() => go('/(tabs)/more')} />
      <View style={styles.tiles}>
        <PortalCell
          icon="rocket"
          tint={colors.orange}
          title="Big Moves"
          sub="The long game"
          onPress={() => go('/big-moves')}
        />
        <PortalCell
          icon="bulb"
          tint={colors.amber}
          title="Creative"
          sub="Releases"
          onPress={() => go('/releases')}
        />
        <PortalCell
          icon="cash"
          tint={colors.green}
          title="My Money"
          sub="Cashflow"
          onPress={() => go('/money')}
        />
      </View>
    </View>
  );
});
