// The dashboard's sections. Each is memoised on its own figures, so a read that answers
// redraws only the section that shows it.
import type { Href } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { DayKey } from '@/core/dates';
import { Icon } from '@/ui/icons';
import { Card, ProgressBar, Ring, SectionTitle } from '@/ui/kit';
import type { Palette } from '@/ui/theme';

import { taskLabel } from '@/features/tasks/rules';

import type { TodayMove, TodayTask } from '../data';
import {
  birthDay,
  bornLine,
  grouped,
  itemsLogged,
  lifeSoFar,
  litres,
  timeRows,
  type TimeRowId,
  wishText,
} from '../rules';
import { useTodayStyles } from './styles';
import { LifeStat, MomCell, PortalCell } from './Tiles';

/**
 * Takes any route the router accepts, so the sections need no router of their own.
 */
type Go = (href: Href) => void;

/**
 * Being a Record over TimeRowId, this must name a colour for every row id; a new id does not
 * compile until it has one.
 */
const ROW_COLOR: Record<TimeRowId, keyof Palette> = {
  day: 'sky',
  week: 'green',
  month: 'orange',
  quarter: 'primary',
  year: 'purple',
};
/**
 * Used directly as a colour, while the other tints are looked up in the palette.
 */
const WISH_TINT = '#fb7185';

/** The five time rows, taken when the clock last ticked. */
export const useTimeRows = (nowMs: number) =>
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows read the clock that nowMs marks
  useMemo(() => timeRows(), [nowMs]);

/**
 * The whole card is one button to the life in weeks. The day number comes from the parent, while
 * the ring and the time left are read from the time rows.
 */
export const HeroCard = memo(function HeroCard({
  nowMs,
  day,
  birthDate,
  go,
}: {
  nowMs: number;
  day: number;
  birthDate: DayKey | null;
  go: Go;
}) {
  const { styles, colors } = useTodayStyles();
  // The first row must be the day, as both the ring and the text below it use this row.
  const dayRow = useTimeRows(nowMs)[0];
  // The ring is filled with the exact share and only its text is rounded, so 41.7 reads '42%'. The
  // birth line may shrink and is cut to one line, which keeps the foot from growing on a narrow
  // card.
  return (
    <Pressable accessibilityRole="button" onPress={() => go('/(tabs)/weeks')}>
      <Card style={styles.section}>
        <View style={styles.heroRow}>
          <View style={styles.grow}>
            <Text style={styles.overline}>Today</Text>
            <Text style={styles.heroDay}>Day {grouped(day)}</Text>
            <Text style={styles.dim}>of your life</Text>
          </View>
          <Ring
            value={dayRow.share}
            max={100}
            size={78}
            stroke={8}
            color={colors.sky}
            label="Day done"
            center={`${Math.round(dayRow.share)}%`}
          />
        </View>
        <View style={styles.heroFoot}>
          <Icon name="time" size={14} color={colors.textDim} />
          <Text style={styles.dim}>{dayRow.left}</Text>
          <Text style={styles.dim}>·</Text>
          <Icon name="heart" size={14} color={colors.pink} />
          <Text style={[styles.dim, styles.shrink]} numberOfLines={1}>
            {bornLine(birthDate)}
          </Text>
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * Draws a line and a bar for each time row. It has no figures from the parent but nowMs, so it
 * redraws when the clock ticks or the styles change.
 */
export const TimeCard = memo(function TimeCard({ nowMs }: { nowMs: number }) {
  const { styles, colors } = useTodayStyles();
  const rows = useTimeRows(nowMs);
  return (
    <Card style={styles.section}>
      <Text style={styles.cardTitle}>Your time, right now</Text>
      {rows.map((row) => {
        // Looked up by id and not by position, so the rows can change order without swapping
        // colours.
        const color = colors[ROW_COLOR[row.id]];
        // Rounded once for both the visible text and the spoken label, so they always agree. The
        // bar below still gets the exact share.
        const share = `${Math.round(row.share)}%`;
        // Marking the row accessible makes it a single element for screen readers. They speak the
        // joined label, with span, share and time left, instead of stopping at each piece of text.
        return (
          <View
            key={row.id}
            style={styles.timeRow}
            accessible
            accessibilityLabel={`${row.label} ${row.sub}: ${share}, ${row.left}`}
          >
            <View style={styles.timeHead}>
              <View style={[styles.dot, { backgroundColor: color }]} />
              <Text style={styles.timeLabel}>{row.label}</Text>
              <Text style={[styles.dim, styles.grow]}>{row.sub}</Text>
              <Text style={styles.timeLabel}>{share}</Text>
              <Text style={styles.dim}>{row.left}</Text>
            </View>
            <ProgressBar value={row.share} color={color} height={6} />
          </View>
        );
      })}
    </Card>
  );
});

/**
 * Shows the time lived in several units beside the birthday. The counts depend on the current time
 * as well as the birth date, so nowMs has to be passed even though nothing here prints it.
 */
export const LifeCard = memo(function LifeCard({
  nowMs,
  birthDate,
  go,
}: {
  nowMs: number;
  birthDate: DayKey | null;
  go: Go;
}) {
  const { styles, colors } = useTodayStyles();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the count reads the clock that nowMs marks
  const life = useMemo(() => lifeSoFar(birthDate), [birthDate, nowMs]);
  // Gives both the value and the label of the last tile, so its caption can vary with the birth
  // date.
  const born = birthDay(birthDate);
  // Years are checked before they are printed: 34 shows '34', while NaN or Infinity shows a dash.
  return (
    <Card style={styles.section}>
      <SectionTitle
        title="Life so far"
        action="Life in weeks"
        onAction={() => go('/(tabs)/weeks')}
      />
      <View style={styles.tiles}>
        <LifeStat value={grouped(life.days)} label="days" tint={colors.sky} />
        <LifeStat value={grouped(life.weeks)} label="weeks" tint={colors.green} />
        <LifeStat value={grouped(life.months)} label="months" tint={colors.orange} />
        <LifeStat
          value={Number.isFinite(life.years) ? String(life.years) : '—'}
          label="years"
          tint={colors.purple}
        />
        <LifeStat value={born.value} label={born.label} tint={colors.pink} />
      </View>
    </Card>
  );
});

/**
 * Holds no data, only doors with fixed texts. With go kept stable by the parent, it redraws only
 * when the styles change.
 */
export const JumpIn = memo(function JumpIn({ go }: { go: Go }) {
  const { styles, colors } = useTodayStyles();
  // The header leads to the list of all modules, and each tile to one of them. The tap handlers
  // are made anew on every draw, which costs little because this section seldom redraws.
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

/**
 * Passed as numbers and not as lists, so memo can compare them by value.
 */
interface FiguresProps {
  calories: number;
  water: number;
  movesDone: number;
  moves: number;
  due: number;
  habitsDone: number;
  habits: number;
  /**
   * Null means there is no challenge day to show and gives a dash in the tile.
   */
  challengeDay: number | null;
  planned: number;
  go: Go;
}

/**
 * Takes the props as one object, formats each figure into text on the spot and gives every tile
 * its own route.
 */
export const Figures = memo(function Figures(p: FiguresProps) {
  const { styles, colors } = useTodayStyles();
  const go = p.go;
  // The two rows differ in their outer style, as the second one closes the section. Calories of 0
  // read as a dash, whereas the pairs keep their zeros: no habits at all reads '0/0'. The diary
  // tile has no figure and shows a fixed word where the others have a value.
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

/**
 * Shows the totals it is given and reads nothing itself; logging happens on the route it opens.
 */
export const MealsToday = memo(function MealsToday({
  count,
  calories,
  go,
}: {
  count: number;
  calories: number;
  go: Go;
}) {
  const { styles, colors } = useTodayStyles();
  // The empty state depends on the count alone, so an item without calories still counts as logged
  // and reads '0 kcal'. Header and card share a route, which lets a tap anywhere on the section
  // lead to logging.
  return (
    <View style={styles.section}>
      <SectionTitle title="Meals today" action="Log food" onAction={() => go('/meals')} />
      <Pressable accessibilityRole="button" onPress={() => go('/meals')}>
        <Card style={styles.rowCard}>
          {count === 0 ? (
            <>
              <Icon name="camera" size={20} color={colors.orange} />
              <Text style={[styles.body, styles.grow]}>
                Nothing logged — scan a meal to track it
              </Text>
            </>
          ) : (
            <>
              <View style={styles.grow}>
                <Text style={styles.body}>{itemsLogged(count)}</Text>
                <Text style={styles.dim}>{grouped(calories)} kcal so far today</Text>
              </View>
              <Icon name="chevron-forward" size={18} color={colors.textFaint} />
            </>
          )}
        </Card>
      </Pressable>
    </View>
  );
});

/**
 * Draws the moves in the order given. A tap only reports to the parent, so the mark changes when
 * new moves come down and not at the moment of the tap.
 */
export const MovesToday = memo(function MovesToday({
  moves,
  onToggle,
  go,
}: {
  moves: TodayMove[];
  /**
   * Receives the whole move, so the parent has both the id and the old state at hand.
   */
  onToggle(move: TodayMove): void;
  go: Go;
}) {
  const { styles, colors } = useTodayStyles();
  // With no moves, a text points to the Open link in the header. Otherwise each row is one large
  // checkbox, and the divider is left out above the first row because the card's edge is already
  // there.
  return (
    <View style={styles.section}>
      <SectionTitle title="Today's moves" action="Open" onAction={() => go('/moves')} />
      <Card padded={false}>
        {moves.length === 0 ? (
          <Text style={styles.nothing}>No moves set for today. Tap Open to plan your five.</Text>
        ) : (
          moves.map((move, i) => {
            const done = move.completed === 1;
            return (
              <Pressable
                key={move.id}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: done }}
                // The web build leaves out an unchecked state unless it is given this way.
                aria-checked={done}
                onPress={() => onToggle(move)}
                style={[styles.listRow, i > 0 && styles.divider]}
              >
                <Icon
                  name={done ? 'checkmark-circle' : 'ellipse-outline'}
                  size={22}
                  color={done ? colors.green : colors.textFaint}
                />
                <Text numberOfLines={2} style={[styles.body, styles.grow, done && styles.struck]}>
                  {move.text}
                </Text>
              </Pressable>
            );
          })
        )}
      </Card>
    </View>
  );
});

/**
 * Shows the due tasks with two actions for each: open and complete. Neither changes the list here;
 * a completed task stays until the parent passes tasks without it.
 */
export const DueToday = memo(function DueToday({
  tasks,
  onComplete,
  onOpen,
  go,
}: {
  tasks: TodayTask[];
  onComplete(task: TodayTask): void;
  onOpen(task: TodayTask): void;
  go: Go;
}) {
  const { styles, colors } = useTodayStyles();
  // The circle is a button inside the row's button. The inner one takes the touch, so tapping it
  // completes the task without opening it. Its hitSlop of 8 widens the small target on each side.
  // A long press on the row also completes, and then the row's plain press does not fire.
  return (
    <View style={styles.section}>
      <SectionTitle title="Due today" action="All todos" onAction={() => go('/(tabs)/todos')} />
      <Card padded={false}>
        {tasks.length === 0 ? (
          <Text style={styles.nothing}>Nothing due today. Enjoy the clear runway.</Text>
        ) : (
          tasks.map((task, i) => (
            <Pressable
              key={task.id}
              onPress={() => onOpen(task)}
              onLongPress={() => onComplete(task)}
              style={[styles.listRow, i > 0 && styles.divider]}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Complete task"
                hitSlop={8}
                onPress={() => onComplete(task)}
              >
                <Icon
                  name="ellipse-outline"
                  size={22}
                  color={task.priority === 'high' ? colors.red : colors.textFaint}
                />
              </Pressable>
              <Text numberOfLines={2} style={[styles.body, styles.grow]}>
                {taskLabel(task)}
              </Text>
              {task.important ? <Icon name="star" size={16} color={colors.amber} /> : null}
              <Icon name="chevron-forward" size={18} color={colors.textFaint} />
            </Pressable>
          ))
        )}
      </Card>
    </View>
  );
});

/**
 * Draws the total and the goal from the parent. A button calls onDrink with its amount and adds
 * nothing to the text by itself, so the figure shown is the one the parent holds.
 */
export const Hydration = memo(function Hydration({
  water,
  goal,
  onDrink,
  go,
}: {
  water: number;
  goal: number;
  /**
   * The amount is in millilitres, the unit of the water and goal shown beside the buttons.
   */
  onDrink(amount: number): void;
  go: Go;
}) {
  const { styles, colors } = useTodayStyles();
  // Each number in the array is at once the key, the button's text and the amount passed on, so
  // another glass size needs only another distinct number. The bar gets a percentage: 500 of 2000
  // is 25, and drinking past the goal gives more than 100. The goal must not be 0.
  return (
    <View style={styles.section}>
      <SectionTitle title="Hydration" action="Health" onAction={() => go('/(tabs)/health')} />
      <Card>
        <View style={styles.waterRow}>
          <Text style={[styles.body, styles.grow]}>
            {grouped(water)} / {grouped(goal)} ml
          </Text>
          {[250, 500].map((amount) => (
            <Pressable
              key={amount}
              accessibilityRole="button"
              onPress={() => onDrink(amount)}
              style={styles.waterButton}
            >
              <Text style={styles.waterButtonText}>+{amount}</Text>
            </Pressable>
          ))}
        </View>
        <ProgressBar value={(water / goal) * 100} color={colors.sky} />
      </Card>
    </View>
  );
});
