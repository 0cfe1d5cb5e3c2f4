/*
 * Draws a fixed row of tiles that lead to other modules, plus a header link to the full list. The
 * tiles come from a constant table, so adding one means adding an entry there.
 */
import type { Href } from 'expo-router';
import { memo } from 'react';
import { View } from 'react-native';

import type { IconName } from '@/ui/icons';
import { SectionTitle } from '@/ui/kit';
import type { Palette } from '@/ui/theme';

import { useTodayStyles } from './styles';
import { PortalCell } from './Tiles';
import type { Go } from './types';

/**
 * Tints are palette roles and not colours, because the palette is only known inside the component,
 * through the styles hook. Titles serve as keys and must differ.
 */
const DOORS: readonly {
  icon: IconName;
  tint: keyof Palette;
  title: string;
  sub: string;
  to: Href;
}[] = [
  { icon: 'rocket', tint: 'orange', title: 'Big Moves', sub: 'The long game', to: '/big-moves' },
  { icon: 'bulb', tint: 'amber', title: 'Creative', sub: 'Releases', to: '/releases' },
  { icon: 'cash', tint: 'green', title: 'My Money', sub: 'Cashflow', to: '/money' },
];

/** "Jump in": doors to big moves, releases and money. */
export const JumpIn = memo(function JumpIn({ go }: { go: Go }) {
  const { styles, colors } = useTodayStyles();
  return (
    <View style={styles.section}>
      <SectionTitle title="Jump in" action="All modules" onAction={() => go('/(tabs)/more')} />
      <View style={styles.tiles}>
        {DOORS.map((d) => (
          <PortalCell
            key={d.title}
            icon={d.icon}
            tint={colors[d.tint]}
            title={d.title}
            sub={d.sub}
            onPress={() => go(d.to)}
          />
        ))}
      </View>
    </View>
  );
});
