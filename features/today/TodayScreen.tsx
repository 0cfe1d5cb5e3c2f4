import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { type Href, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { useData } from '@/core/data/DataProvider';
import { dayOfLife, prettyFull, todayISO } from '@/core/dates';
import { debugError } from '@/core/log';
import { usePrefs } from '@/core/prefs/PrefsProvider';
import { websiteAddress } from '@/core/web/websiteAddress';
import { useHabitsToday } from '@/features/habits/data';
import { addWater, useHealthDay } from '@/features/health/data';
import { useTodayMealTotals } from '@/features/meals/data';
import { setMoveDone } from '@/features/moves/data';
import { completeTask, taskLabel } from '@/features/tasks/model';
import { usePlannedTotal } from '@/features/wishlist/data';
import { Icon } from '@/ui/icons';
import { Card, ProgressBar, Ring, Screen, SectionTitle } from '@/ui/kit';
import { FIXED, GRAD, type Palette, R, S, T } from '@/ui/theme';

import { RpgCard } from './components/RpgCard';
import { LifeStat, MomCell, PortalCell } from './components/Tiles';
import {
  type TodayMove,
  type TodayTask,
  useChallengeDay,
  useDueToday,
  useTodayMoves,
} from './data';
import {
  badgeLetter,
  birthDay,
  bornLong,
  greeting,
  greetingName,
  grouped,
  itemsLogged,
  lifeSoFar,
  litres,
  timeRows,
  type TimeRowId,
  waterGoal,
  wishText,
} from './rules';
import { useClock } from './useClock';

const ROW_COLOR: Record<TimeRowId, keyof Palette> = {
  day: 'sky',
  week: 'green',
  month: 'orange',
  quarter: 'primary',
  year: 'purple',
};
const WISH_TINT = '#fb7185';

export default function Home() {
  const { colors } = usePrefs();
  const { user } = useAuth();
  const { syncing, refresh, mutate, birthDate } = useData();
  const router = useRouter();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const go = (href: Href) => router.push(href);

  // Each tick draws again; the day key and the day of life are taken afresh, so the lists
  // follow the new day on the first tick after midnight.
  const now = new Date(useClock());
  const today = todayISO();
  const day = dayOfLife(birthDate);

  const moves = useTodayMoves(day);
  const due = useDueToday(today, day);
  const { day: health } = useHealthDay(today);
  const habits = useHabitsToday();
  const challengeDay = useChallengeDay(today);
  const meals = useTodayMealTotals();
  const planned = usePlannedTotal();

  const rows = timeRows();
  const dayRow = rows[0];
  const life = lifeSoFar(birthDate);
  const born = birthDay(birthDate);
  const name = greetingName(user?.name);
  const goal = waterGoal(health.waterGoal);
  const water = health.water;
  const calories = Math.round(meals.calories);
  const movesDone = moves.filter((m) => m.completed === 1).length;

  const toggleMove = (move: TodayMove) =>
    setMoveDone(mutate, move.id, move.completed !== 1).catch((e) =>
      debugError('today', 'move tick failed', e),
    );
  const toggleTodo = (task: TodayTask) =>
    completeTask(mutate, task.id).catch((e) => debugError('today', 'complete failed', e));
  const drink = (amount: number) =>
    addWater(mutate, today, amount).catch((e) => debugError('today', 'water failed', e));
  const openTask = (task: TodayTask) =>
    task.list_id ? go(`/list/${encodeURIComponent(task.list_id)}` as Href) : go('/(tabs)/todos');

  return (
    <Screen
      title={`${greeting(now)}, ${name}`}
      subtitle={prettyFull(now)}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          onPress={() => go('/profile')}
        >
          {user?.avatar ? (
            <Image source={{ uri: websiteAddress(user.avatar) }} style={styles.avatar} />
          ) : (
            <LinearGradient
              colors={GRAD.brand}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.avatar}
            >
              <Text style={styles.initial}>{badgeLetter(name)}</Text>
            </LinearGradient>
          )}
        </Pressable>
      }
      refreshing={syncing}
      onRefresh={refresh}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Life in weeks"
        onPress={() => go('/(tabs)/weeks')}
      >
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
              Born {bornLong(birthDate)}
            </Text>
          </View>
        </Card>
      </Pressable>

      <View style={styles.section}>
        <RpgCard onPress={() => go('/rewards')} />
      </View>

      <Card style={styles.section}>
        <Text style={styles.cardTitle}>Your time, right now</Text>
        {rows.map((row) => {
          const color = colors[ROW_COLOR[row.id]];
          return (
            <View
              key={row.id}
              style={styles.timeRow}
              accessible
              accessibilityLabel={`${row.label} ${row.sub}: ${Math.round(row.share)}%, ${row.left}`}
            >
              <View style={styles.timeHead}>
                <View style={[styles.dot, { backgroundColor: color }]} />
                <Text style={styles.timeLabel}>{row.label}</Text>
                <Text style={[styles.dim, styles.grow]}>{row.sub}</Text>
                <Text style={styles.timeShare}>{Math.round(row.share)}%</Text>
                <Text style={styles.dim}>{row.left}</Text>
              </View>
              <ProgressBar value={row.share} color={color} height={6} />
            </View>
          );
        })}
      </Card>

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

      <View style={[styles.tiles, styles.tileRow]}>
        <MomCell
          icon="restaurant"
          tint={colors.orange}
          value={calories === 0 ? '—' : String(calories)}
          label="kcal today"
          onPress={() => go('/meals')}
        />
        <MomCell
          icon="water"
          tint={colors.sky}
          value={litres(water)}
          label="Water"
          onPress={() => go('/(tabs)/health')}
        />
        <MomCell
          icon="flag"
          tint={colors.orange}
          value={`${movesDone}/${moves.length}`}
          label="Moves"
          onPress={() => go('/moves')}
        />
        <MomCell
          icon="checkbox"
          tint={colors.primary}
          value={String(due.length)}
          label="Due"
          onPress={() => go('/(tabs)/todos')}
        />
      </View>
      <View style={[styles.tiles, styles.section]}>
        <MomCell
          icon="checkmark-done"
          tint={colors.green}
          value={`${habits.done}/${habits.total}`}
          label="Habits"
          onPress={() => go('/habits')}
        />
        <MomCell
          icon="barbell"
          tint={colors.purple}
          value={challengeDay === null ? '—' : `Day ${challengeDay}`}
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
          value={wishText(planned)}
          label="Wishlist"
          onPress={() => go('/(tabs)/wishlist')}
        />
      </View>

      <View style={styles.section}>
        <SectionTitle title="Meals today" action="Log food" onAction={() => go('/meals')} />
        <Pressable accessibilityRole="button" onPress={() => go('/meals')}>
          <Card style={styles.rowCard}>
            {meals.count === 0 ? (
              <>
                <Icon name="camera" size={20} color={colors.orange} />
                <Text style={[styles.body, styles.grow]}>
                  Nothing logged — scan a meal to track it
                </Text>
              </>
            ) : (
              <>
                <View style={styles.grow}>
                  <Text style={styles.body}>{itemsLogged(meals.count)}</Text>
                  <Text style={styles.dim}>{grouped(calories)} kcal so far today</Text>
                </View>
                <Icon name="chevron-forward" size={18} color={colors.textFaint} />
              </>
            )}
          </Card>
        </Pressable>
      </View>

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
                  onPress={() => toggleMove(move)}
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

      <View style={styles.section}>
        <SectionTitle title="Due today" action="All todos" onAction={() => go('/(tabs)/todos')} />
        <Card padded={false}>
          {due.length === 0 ? (
            <Text style={styles.nothing}>Nothing due today. Enjoy the clear runway.</Text>
          ) : (
            due.map((task, i) => (
              <Pressable
                key={task.id}
                onPress={() => openTask(task)}
                onLongPress={() => toggleTodo(task)}
                style={[styles.listRow, i > 0 && styles.divider]}
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Complete task"
                  hitSlop={8}
                  onPress={() => toggleTodo(task)}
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
                onPress={() => drink(amount)}
                style={styles.waterButton}
              >
                <Text style={styles.waterButtonText}>+{amount}</Text>
              </Pressable>
            ))}
          </View>
          <ProgressBar value={(water / goal) * 100} color={colors.sky} />
        </Card>
      </View>
    </Screen>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    grow: { flex: 1 },
    shrink: { flexShrink: 1 },
    dim: { ...T.caption, color: colors.textDim },
    body: { ...T.body, color: colors.text },
    avatar: {
      width: 44,
      height: 44,
      borderRadius: R.pill,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    initial: { ...T.subheading, color: FIXED.white },
    section: { marginBottom: S.lg },
    heroRow: { flexDirection: 'row', alignItems: 'center', gap: S.md },
    overline: { ...T.micro, color: colors.sky, textTransform: 'uppercase', letterSpacing: 1 },
    heroDay: { ...T.display, color: colors.text },
    heroFoot: { flexDirection: 'row', alignItems: 'center', gap: S.xs, marginTop: S.md },
    cardTitle: { ...T.subheading, color: colors.text, marginBottom: S.xs },
    timeRow: { gap: S.xs, marginTop: S.sm },
    timeHead: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
    dot: { width: 8, height: 8, borderRadius: R.pill },
    timeLabel: { ...T.label, color: colors.text },
    timeShare: { ...T.label, color: colors.text },
    tiles: { flexDirection: 'row', gap: S.sm },
    tileRow: { marginBottom: S.sm },
    rowCard: { flexDirection: 'row', alignItems: 'center', gap: S.md },
    nothing: { ...T.callout, color: colors.textDim, padding: S.lg, textAlign: 'center' },
    listRow: { flexDirection: 'row', alignItems: 'center', gap: S.md, padding: S.md },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    struck: { textDecorationLine: 'line-through', color: colors.textDim },
    waterRow: { flexDirection: 'row', alignItems: 'center', gap: S.sm, marginBottom: S.md },
    waterButton: {
      paddingHorizontal: S.md,
      paddingVertical: S.xs,
      borderRadius: R.pill,
      backgroundColor: colors.primaryDim,
    },
    waterButtonText: { ...T.label, color: colors.sky },
  });
