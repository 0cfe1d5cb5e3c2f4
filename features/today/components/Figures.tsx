/*
 * Turns the day's figures into tile descriptions and draws them as two rows of tiles, each opening
 * its module. The props go through doors, which formats every value as text and pairs it with an
 * icon, a tint and a route; the component then resolves the tint and binds the tap.
 */
import type { Href } from 'expo-router';
import { memo } from 'react';
import { View } from 'react-native';

import type { IconName } from '@/ui/icons';
import type { Palette } from '@/ui/theme';

import { litres, wishText } from '../rules';
import { useTodayStyles } from './styles';
import { MomCell } from './Tiles';
import type { Go } from './types';

/**
 * A fixed colour outside the palette, so it stays the same whatever palette is in use.
 */
const WISH_TINT = '#fb7185';

/**
 * Apart from go, these are numbers or null, so memo compares them by value and equal figures cause
 * no redraw.
 */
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

interface Door {
  icon: IconName;
  /** A palette role, or a colour of its own. */
  tint: keyof Palette | `#${string}`;
  value: string;
  label: string;
  to: Href;
}

/** The eight tiles in two rows of four. */
function doors(p: FiguresProps): [Door[], Door[]] {
  // No calories show as a dash, but an empty list of moves shows '0/0'. For the challenge only
  // null gives the dash: 3 reads 'Day 3', and 0 would read 'Day 0'.
  return [
    [
      {
        icon: 'restaurant',
        tint: 'orange',
        value: p.calories === 0 ? '—' : String(p.calories),
        label: 'kcal today',
        to: '/meals',
      },
      { icon: 'water', tint: 'sky', value: litres(p.water), label: 'Water', to: '/(tabs)/health' },
      {
        icon: 'flag',
        tint: 'orange',
        value: `${p.movesDone}/${p.moves}`,
        label: 'Moves',
        to: '/moves',
      },
      {
        icon: 'checkbox',
        tint: 'primary',
        value: String(p.due),
        label: 'Due',
        to: '/(tabs)/todos',
      },
    ],
    [
      {
        icon: 'checkmark-done',
        tint: 'green',
        value: `${p.habitsDone}/${p.habits}`,
        label: 'Habits',
        to: '/habits',
      },
      {
        icon: 'barbell',
        tint: 'purple',
        value: p.challengeDay === null ? '—' : `Day ${p.challengeDay}`,
        label: 'Challenge',
        to: '/challenge',
      },
      { icon: 'book', tint: 'green', value: 'Diary', label: 'Write', to: '/diary' },
      {
        icon: 'gift',
        tint: WISH_TINT,
        value: wishText(p.planned),
        label: 'Wishlist',
        to: '/(tabs)/wishlist',
      },
    ],
  ];
}

/** The eight figure tiles, each a door to its module. */
export const Figures = memo(function Figures(p: FiguresProps) {
  const { styles, colors } = useTodayStyles();
  const [first, second] = doors(p);
  // A tint that starts with '#' is used as it is; any other is looked up in the palette. The cast
  // is needed because startsWith does not narrow the type. The label is the key, so labels must
  // differ within a row.
  const row = (cells: Door[]) =>
    cells.map((d) => (
      <MomCell
        key={d.label}
        icon={d.icon}
        tint={d.tint.startsWith('#') ? d.tint : colors[d.tint as keyof Palette]}
        value={d.value}
        label={d.label}
        onPress={() => p.go(d.to)}
      />
    ));
  return (
    <>
      <View style={[styles.tiles, styles.tileRow]}>{row(first)}</View>
      <View style={[styles.tiles, styles.section]}>{row(second)}</View>
    </>
  );
});
