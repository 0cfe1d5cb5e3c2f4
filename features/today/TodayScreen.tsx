import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { type Href, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { useData } from '@/core/data/DataProvider';
import { dayOfLife, prettyFull, todayISO } from '@/core/dates';
import { debugError } from '@/core/log';
import { websiteAddress } from '@/core/web/websiteAddress';
import { useHabitsToday } from '@/features/habits/data';
import { addWater, useHealthDay } from '@/features/health/data';
import { useTodayMealTotals } from '@/features/meals/data';
import { setMoveDone } from '@/features/moves/data';
import { completeTask } from '@/features/tasks/data';
import { usePlannedTotal } from '@/features/wishlist/data';
import { Screen } from '@/ui/kit';
import { GRAD } from '@/ui/theme';

import { RpgCard } from './components/RpgCard';
import {
  DueToday,
  Figures,
  HeroCard,
  Hydration,
  JumpIn,
  LifeCard,
  MealsToday,
  MovesToday,
  TimeCard,
} from './components/Sections';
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

export default function Home() {
  const { styles } = useTodayStyles();
  const { user } = useAuth();
  const { syncing, refresh, mutate, birthDate } = useData();

  // The sections keep one door opener across draws, so they redraw only for their figures.
  const router = useRouter();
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
  const calories = Math.round(meals.calories);
  const movesDone = moves.filter((m) => m.completed === 1).length;

  const toggleMove = useCallback(
    (move: TodayMove) =>
      setMoveDone(mutate, move.id, move.completed !== 1).catch((e) =>
        debugError('today', 'move tick failed', e),
      ),
    [mutate],
  );
  const toggleTodo = useCallback(
    (task: TodayTask) =>
      completeTask(mutate, task.id).catch((e) => debugError('today', 'complete failed', e)),
    [mutate],
  );
  const drink = useCallback(
    (amount: number) =>
      addWater(mutate, today, amount).catch((e) => debugError('today', 'water failed', e)),
    [mutate, today],
  );
  const openTask = useCallback(
    (task: TodayTask) =>
      go(task.list_id ? (`/list/${encodeURIComponent(task.list_id)}` as Href) : '/(tabs)/todos'),
    [go],
  );

  return (
    <Screen
      title={`${greeting(now)}, ${name}`}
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
      <Hydration water={health.water} goal={goal} onDrink={drink} go={go} />
    </Screen>
  );
}
