// The meals screen: one day's foods against the energy and macro goals, grouped into meals,
// with the add sheet (photo or description analysis) and the Nomvira link.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { useData } from '@/core/data/DataProvider';
import { useWrite } from '@/core/data/write';
import { addDays, todayISO } from '@/core/dates';
import { errorSentence } from '@/core/errors';
import { debugError, debugLog } from '@/core/log';
import { confirmAction } from '@/ui/dialogs';
import { Icon } from '@/ui/icons';
import { Card, Screen } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';
import { useAlertOnError } from '@/ui/useAlertOnError';

import { AddMealSheet, type LogHandler } from './components/AddMealSheet';
import { CalorieRing, MacroRow, StatCol } from './components/Gauges';
import { MealCard } from './components/MealCard';
import { NomviraLinkCard, NomviraLinkSheet } from './components/NomviraLink';
import { deleteMeal, insertMeals, useDayMeals } from './data';
import { loadLink, mealNameForHour, type NomviraLinkRecord, pushItems } from './nomvira';
import {
  dateLabel,
  dayTotals,
  ENERGY_GOAL,
  goalPercent,
  MACRO_GOALS,
  type MealName,
  mealRows,
  MEALS,
  type MealRow,
  nextDay,
  nomviraEntries,
  rowsOfMeal,
} from './rules';

/**
 * The chosen day drives everything shown: its rows feed the totals and the cards, and new foods
 * are stored under it. Both sheets stay mounted and are steered by an open flag, so their inner
 * state outlives a closing and the add sheet has to clear itself on the next opening.
 */
export default function MealsScreen() {
  const { colors } = usePalette();
  const styles = makeStyles(colors);
  const { token, user } = useAuth();
  const accountId = user?.id ?? '';
  const { syncing, refresh, flush } = useData();
  // Loggings and deletions use separate writers so that their errors stay apart: a failed logging
  // is shown inside the open sheet, a failed deletion as an alert. With one shared writer, each
  // failure would turn up in both places.
  const logs = useWrite('meals');
  const deletes = useWrite('meals');
  useAlertOnError(deletes.error, deletes.clearError, 'Not deleted');
  // Read again on each render, while the chosen day is set once. If midnight passes with the
  // screen open, the next render keeps the old day but compares it with the new date for the label
  // and the forward button.
  const today = todayISO();
  const [day, setDay] = useState(today);
  const { rows, reload } = useDayMeals(day);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The function form reads the clock only on the first render. openSheet sets the meal anew
  // before each opening.
  const [sheetMeal, setSheetMeal] = useState<MealName>(() => mealNameForHour());
  const [link, setLink] = useState<NomviraLinkRecord | null>(null);
  const [linkOpen, setLinkOpen] = useState(false);

  useEffect(() => {
    // Guards against a late answer: if the account changes or the screen goes away while loadLink
    // is running, the cleanup clears the flag and the old account's link is dropped.
    let current = true;
    // loadLink answers null for anything it cannot read.
    void loadLink(accountId).then((found) => current && setLink(found));
    return () => {
      current = false;
    };
  }, [accountId]);

  // Summed over all rows of the day, not per card, so a food whose meal type has no card still
  // counts.
  const totals = dayTotals(rows);
  // Empty when there is no later day to show. The same value disables the button, greys its icon
  // and guards the press.
  const forward = nextDay(day, today);

  const openSheet = (meal: MealName) => {
    setSheetMeal(meal);
    // Without this, the sentence of an earlier failed logging would show again in the freshly
    // opened sheet.
    logs.clearError();
    setSheetOpen(true);
  };

  // An upload failure is only noted, because the change is already in the device's database.
  // Letting it reject would stop the code that follows, so the list would not reload and the sheet
  // would stay open over foods already stored.
  const uploadLater = (e: unknown) => debugError('meals', 'upload failed', e);

  // Taken out of logs so that the callback depends on this function alone and not on the whole
  // object.
  const { write: logWrite } = logs;
  // The order matters: store on the device, upload, reload the list, start the Nomvira copy, then
  // close the sheet. The answer is false only when the device refused the write, and the sheet
  // then stays open with its foods.
  const log: LogHandler = useCallback(
    async (results, photo, source) => {
      if (!results.some((r) => r.selected)) return true;
      // One moment serves both the stored rows and the Nomvira entries, so the two copies agree on
      // the time.
      const now = new Date();
      // The date comes from the day on show and the time from now. Tea logged while looking at
      // yesterday is stored under yesterday's date.
      const rows = mealRows(results, { dayKey: day, meal: sheetMeal, photo, now });
      // Returning here comes before the upload and the Nomvira copy, so foods that were never
      // stored are not sent on. The sentence reaches the sheet through logs.error.
      if (!(await logWrite((m) => insertMeals(m, rows), 'Could not log these foods.'))) {
        return false;
      }
      // A failed upload keeps its sentence in the data context and is retried later.
      await flush().catch(uploadLater);
      reload();
      // The foods are logged on the device; the copy to Nomvira goes on after the sheet closes.
      const entries = nomviraEntries(results, { meal: sheetMeal, photo, source, now });
      // Not awaited, so a slow or failing Nomvira neither holds the sheet open nor undoes the
      // logging. The catch is needed because nobody else handles the rejection.
      pushItems(accountId, day, entries).catch((e) =>
        debugLog('meals', 'nomvira push failed', errorSentence(e, String(e))),
      );
      setSheetOpen(false);
      return true;
    },
    [logWrite, flush, reload, accountId, day, sheetMeal],
  );

  // Ends early when the question is declined or the deletion is refused, in which case the row
  // stays listed and the alert tied to deletes.error explains why. Only a deletion that went
  // through is uploaded and followed by a reload.
  const hold = async (row: MealRow) => {
    if (!(await confirmAction('Delete meal?', row.name, 'Delete'))) return;
    if (!(await deletes.write((m) => deleteMeal(m, row.id)))) return;
    await flush().catch(uploadLater);
    reload();
  };

  return (
    <Screen
      title="Meals"
      pushed
      refreshing={syncing}
      onRefresh={refresh}
      contentStyle={styles.content}
      actions={
        <Pressable
          accessibilityRole="button"
          onPress={() => openSheet(mealNameForHour())}
          style={styles.logFood}
        >
          <Icon name="add" size={18} color={FIXED.white} />
          <Text style={[T.label, { color: FIXED.white }]}>Log food</Text>
        </Pressable>
      }
    >
      <View style={styles.dateRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous day"
          hitSlop={10}
          onPress={() => setDay(addDays(day, -1))}
        >
          <Icon name="chevron-back" size={22} color={colors.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Back to today"
          onPress={() => setDay(today)}
        >
          <Text style={[T.subheading, { color: colors.text }]}>{dateLabel(day, today)}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next day"
          accessibilityState={{ disabled: !forward }}
          disabled={!forward}
          hitSlop={10}
          onPress={() => forward && setDay(forward)}
        >
          <Icon name="chevron-forward" size={22} color={forward ? colors.text : colors.textFaint} />
        </Pressable>
      </View>

      <Card style={styles.gap}>
        <Text style={styles.caps}>DAILY ENERGY</Text>
        <View style={styles.energy}>
          <CalorieRing value={totals.calories} goal={ENERGY_GOAL} />
          <View style={styles.stats}>
            <StatCol value={Math.round(totals.calories).toLocaleString()} label="Eaten (kcal)" />
            <StatCol value={ENERGY_GOAL.toLocaleString()} label="Daily goal" />
            <StatCol value={`${goalPercent(totals.calories, ENERGY_GOAL)}%`} label="Of goal" />
          </View>
        </View>
      </Card>

      <Card style={styles.gap}>
        <Text style={styles.caps}>MACRO BALANCE</Text>
        <MacroRow
          name="Protein"
          value={totals.protein}
          goal={MACRO_GOALS.protein}
          color={colors.red}
        />
        <MacroRow
          name="Carbohydrates"
          value={totals.carbs}
          goal={MACRO_GOALS.carbs}
          color={colors.green}
        />
        <MacroRow name="Fat" value={totals.fats} goal={MACRO_GOALS.fat} color={colors.amber} />
        <MacroRow name="Fiber" value={totals.fiber} goal={MACRO_GOALS.fiber} color={colors.sky} />
      </Card>

      <NomviraLinkCard link={link} onPress={() => setLinkOpen(true)} />

      <Text style={styles.caps}>MEAL TIMELINE</Text>
      {MEALS.map((meal) => (
        <MealCard
          key={meal.type}
          meal={meal}
          rows={rowsOfMeal(rows, meal.type)}
          onAdd={() => openSheet(meal.name)}
          onHold={hold}
        />
      ))}
      <Text style={[T.caption, styles.hint]}>Hold a food to remove it.</Text>

      <AddMealSheet
        open={sheetOpen}
        meal={sheetMeal}
        token={token}
        onClose={() => setSheetOpen(false)}
        onLog={log}
        logError={logs.error}
      />
      <NomviraLinkSheet
        open={linkOpen}
        link={link}
        accountId={accountId}
        onClose={() => setLinkOpen(false)}
        onChange={setLink}
      />
    </Screen>
  );
}

/**
 * Called on each render with the current palette, so a change of theme takes effect at once. The
 * figures ask for a basis of 210: when the ring, the gap and those 210 do not fit on one line,
 * they wrap below it and grow to the full width.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    logFood: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: S.md,
      paddingVertical: S.xs,
      borderRadius: R.pill,
      backgroundColor: colors.primary,
    },
    content: { gap: S.md },
    dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    gap: { gap: S.md },
    caps: { ...T.micro, color: colors.textDim, letterSpacing: 1 },
    // On a narrow phone the figures go under the ring rather than past the card's edge.
    energy: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'center',
      gap: S.lg,
    },
    stats: {
      flexGrow: 1,
      flexBasis: 210,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      gap: S.md,
    },
    hint: { color: colors.textFaint, textAlign: 'center' },
  });
