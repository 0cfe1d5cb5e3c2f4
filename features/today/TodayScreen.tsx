/*
 * Gathers the day's data through hooks, reduces it to plain figures and callbacks, and lays the
 * dashboard out as a column of sections. Figures go down as props. Taps come back through
 * callbacks that either store something through one of two write handles or open a route. The
 * clock drives whatever depends on time: nowMs goes to the cards that count, while the day key and
 * the day of life select what the reads return. The callbacks keep their identity between draws,
 * because a memoised section redraws as soon as one prop differs.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { type Href, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { useData } from '@/core/data/DataProvider';
import { useWrite } from '@/core/data/write';
import { dayOfLife, prettyFull, todayISO } from '@/core/dates';
import { websiteAddress } from '@/core/web/websiteAddress';
import { useHabitsToday } from '@/features/habits/data';
import { addWater, useHealthDay } from '@/features/health/data';
import { useTodayMealTotals } from '@/features/meals/data';
import { setMoveDone } from '@/features/moves/data';
import { completeTask } from '@/features/tasks/data';
import { usePlannedTotal } from '@/features/wishlist/data';
import { Screen } from '@/ui/kit';
import { GRAD } from '@/ui/theme';
import { useAlertOnError } from '@/ui/useAlertOnError';

import { RpgCard } from './components/RpgCard';
import { DueToday } from './components/DueToday';
import { Figures } from './components/Figures';
import { HeroCard } from './components/HeroCard';
import { Hydration } from './components/Hydration';
import { JumpIn } from './components/JumpIn';
import { LifeCard } from './components/LifeCard';
import { MealsToday } from './components/MealsToday';
import { MovesToday } from './components/MovesToday';
import { TimeCard } from './components/TimeCard';
import { useTodayStyles } from './components/styles';
import {
  type TodayMove,
  type TodayTask,
  useChallengeDay,
  useDueToday,
  useTodayMoves,
} from './data';
import { badgeLetter, greeting, greetingName, waterGoal } from './rules';
import { useClock } from './useClock';

export default function TodayScreen() {
  const { styles } = useTodayStyles();
  const { user } = useAuth();
  const { syncing, refresh, birthDate } = useData();
  // A tick or a completion has no line of its own: a refusal shows in a dialog. The water's
  // refusal shows under its buttons.
  const ticks = useWrite('today');
  useAlertOnError(ticks.error, ticks.clearError);
  // The callbacks below depend on this function alone and not on the whole handle, which also
  // carries the error.
  const { write: tick } = ticks;
  // A second handle keeps the two errors apart: a refused glass sets water.error, which Hydration
  // shows, and never reaches the dialog fed by ticks.error.
  const water = useWrite('today');
  const { write: pour } = water;

  // The sections keep one door opener across draws, so they redraw only for their figures.
  const router = useRouter();
  // Holds the router of the latest draw. The effect has no dependency list, so it runs after every
  // draw, and go reads the ref only when called. That is why go can have empty dependencies
  // without pushing on an old router.
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  const go = useCallback((href: Href) => routerRef.current.push(href), []);

  // Each tick draws again; the day key and the day of life are taken afresh, so the lists
  // follow the new day on the first tick after midnight.
  const nowMs = useClock();
  const now = new Date(nowMs);
  const today = todayISO();
  const day = dayOfLife(birthDate);

  const moves = useTodayMoves(day);
  const due = useDueToday(today, day);
  const { day: health } = useHealthDay(today);
  const habits = useHabitsToday();
  const challengeDay = useChallengeDay(today);
  const meals = useTodayMealTotals();
  const planned = usePlannedTotal();

  const name = greetingName(user?.name);
  const goal = waterGoal(health.waterGoal);
  // Rounded once here, so the tile and the meals card show the same number. A change from 1840.3
  // to 1840.4 stays 1840 and gives the memoised sections nothing new to draw.
  const calories = Math.round(meals.calories);
  const movesDone = moves.filter((m) => m.completed).length;

  // Writes the opposite of the state in the move the row was drawn with. Two taps before the next
  // draw therefore send the same value twice instead of undoing each other.
  const toggleMove = useCallback(
    (move: TodayMove) => tick((m) => setMoveDone(m, move.id, !move.completed)),
    [tick],
  );
  const toggleTodo = useCallback(
    (task: TodayTask) => tick((m) => completeTask(m, task.id)),
    [tick],
  );
  // The day key is a dependency, so after midnight a new callback is made and the glass is added
  // to the new day.
  const drink = useCallback(
    (amount: number) => pour((m) => addWater(m, today, amount)),
    [pour, today],
  );
  const openTask = useCallback(
    (task: TodayTask) =>
      go(task.list_id ? (`/list/${encodeURIComponent(task.list_id)}` as Href) : '/(tabs)/todos'),
    [go],
  );

  // Figures receives counts and not the lists themselves, so a fresh array with the same totals
  // leaves it undrawn.
  return (
    <Screen
      title={`${greeting(now)}, ${name}`}
      wrapTitle
      subtitle={prettyFull(now)}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Your profile"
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
      <HeroCard nowMs={nowMs} day={day} birthDate={birthDate} go={go} />
      <View style={styles.section}>
        <RpgCard go={go} />
      </View>
      <TimeCard nowMs={nowMs} />
      <LifeCard nowMs={nowMs} birthDate={birthDate} go={go} />
      <JumpIn go={go} />
      <Figures
        calories={calories}
        water={health.water}
        movesDone={movesDone}
        moves={moves.length}
        due={due.length}
        habitsDone={habits.done}
        habits={habits.total}
        challengeDay={challengeDay}
        planned={planned}
        go={go}
      />
      <MealsToday count={meals.count} calories={calories} go={go} />
      <MovesToday moves={moves} onToggle={toggleMove} go={go} />
      <DueToday tasks={due} onComplete={toggleTodo} onOpen={openTask} go={go} />
      <Hydration water={health.water} goal={goal} onDrink={drink} error={water.error} go={go} />
    </Screen>
  );
}
