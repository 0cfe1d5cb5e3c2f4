import { memo } from 'react';
import { View } from 'react-native';

import { litres, wishText } from '../rules';
import { useTodayStyles } from './styles';
import { MomCell } from './Tiles';
import type { Go } from './types';

const WISH_TINT = '#fb7185';

interface FiguresProps {
  calories: number;
  water: number;
  movesDone: number;
  moves: number;
  due: number;
  habitsDone: number;
  habits: number;
  challengeDay: number | null;
  planned: number;
  go: Go;
}

/** The eight figure tiles, each a door to its module. */
export const Figures = memo(function Figures(p: FiguresProps) {
  const { styles, colors } = useTodayStyles();
  const go = p.go;
  return (
    <>
      <View style={[styles.tiles, styles.tileRow]}>
        <MomCell
          icon="restaurant"
          tint={colors.orange}
          value={p.calories === 0 ? '—' : String(p.calories)}
          label="kcal today"
          onPress={() => go('/meals')}
        />
        <MomCell
          icon="water"
          tint={colors.sky}
          value={litres(p.water)}
          label="Water"
          onPress={() => go('/(tabs)/health')}
        />
        <MomCell
          icon="flag"
          tint={colors.orange}
          value={`${p.movesDone}/${p.moves}`}
          label="Moves"
          onPress={() => go('/moves')}
        />
        <MomCell
          icon="checkbox"
          tint={colors.primary}
          value={String(p.due)}
          label="Due"
          onPress={() => go('/(tabs)/todos')}
        />
      </View>
      <View style={[styles.tiles, styles.section]}>
        <MomCell
          icon="checkmark-done"
          tint={colors.green}
          value={`${p.habitsDone}/${p.habits}`}
          label="Habits"
          onPress={() => go('/habits')}
        />
        <MomCell
          icon="barbell"
          tint={colors.purple}
          value={p.challengeDay === null ? '—' : `Day ${p.challengeDay}`}
          label="Challenge"
          onPress={() => go('/challenge')}
        />
        <MomCell
          icon="book"
          tint={colors.green}
          value="Diary"
          label="Write"
          onPress={() => go('/diary')}
        />
        <MomCell
          icon="gift"
          tint={WISH_TINT}
          value={wishText(p.planned)}
          label="Wishlist"
          onPress={() => go('/(tabs)/wishlist')}
        />
      </View>
    </>
  );
});
