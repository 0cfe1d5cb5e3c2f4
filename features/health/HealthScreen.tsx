/*
 * Shows one day's health record and lets the person change it. Stored values arrive through the
 * data hooks and are drawn straight from day, while the three number fields keep their typed text
 * in local state. A commit turns that text into a number with readField and sends a patch of one
 * field; water buttons and mood stars write at once. No handler changes day itself, so a written
 * value shows only when the record is read again, and a comparison during render then carries
 * changed values back into the text.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { useWrite } from '@/core/data/write';
import { daysEnding, prettyDate } from '@/core/dates';
import { useTodayKey } from '@/core/dates/dayClock';
import { errorSentence } from '@/core/errors';
import { useTodayMealTotals, useTodayMeals } from '@/features/meals/data';
import { Icon } from '@/ui/icons';
import { Card, ProgressBar, Ring, Screen, SectionTitle } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';

import { Field } from './components/Field';
import { MacroPill } from './components/MacroPill';
import { WaterChart } from './components/WaterChart';
import { addWater, useHealthDay, useWaterByDay, writeHealthDay } from './data';
import {
  type FieldId,
  fieldText,
  mealEmoji,
  readField,
  SLEEP_RING_HOURS,
  STEPS_RING,
  WATER_STEPS,
  waterGoal,
} from './fields';
import type { HealthDay } from './record';

/**
 * The order here is the order of the rows, and the last entry is drawn without a divider. Only
 * these fields are compared after a load, so a change of water or mood never touches typed text.
 */
const FIELDS: { id: FieldId; label: string }[] = [
  { id: 'sleep', label: 'Sleep (hours)' },
  { id: 'weight', label: 'Weight (kg)' },
  { id: 'steps', label: 'Steps' },
];
/**
 * Each number is the mood its star writes; a mood of 3 fills the first three stars, and 0 fills
 * none.
 */
const STARS = [1, 2, 3, 4, 5];

/**
 * Text rather than numbers, so a half-typed entry such as "7." survives until it is committed.
 */
type Texts = Record<FieldId, string>;
/**
 * Holds just the given fields, so spreading the result over the current texts replaces those and
 * no others: with only weight given it yields something like { weight: '71.5' }.
 */
const pick = (texts: Texts, fields: { id: FieldId }[]): Partial<Texts> =>
  Object.fromEntries(fields.map((f) => [f.id, texts[f.id]]));
/**
 * A stored 0 becomes empty text here, which lets the field show its placeholder.
 */
const textsOf = (day: HealthDay): Texts => ({
  sleep: fieldText(day.sleep),
  weight: fieldText(day.weight),
  steps: fieldText(day.steps),
});

export default function HealthScreen() {
  const { colors } = usePalette();
  const { syncing, refresh } = useData();
  const writes = useWrite('health');
  const router = useRouter();
  // Built again only when the palette changes, not on each keystroke that renders the screen.
  const styles = useMemo(() => makeStyles(colors), [colors]);

  // The same key serves the record, the week's last day and each write, so the screen reads and
  // writes one day.
  const today = useTodayKey();
  const { day, loading } = useHealthDay(today);
  // The hook's memo compares the joined keys and not the array, so an equal list in a new array
  // gives no new result.
  const week = useWaterByDay(daysEnding(today, 7));
  const meals = useTodayMeals();
  const totals = useTodayMealTotals();

  // A load puts a stored value into its field when it changed (a commit, a write elsewhere);
  // the other writes that follow a commit (its mirrors, a star) leave typed text alone.
  const [texts, setTexts] = useState<Texts>(() => textsOf(day));
  // Holds only what readField refused; a failed write reports through writes.error.
  const [problem, setProblem] = useState<string | null>(null);
  // The record last compared with the texts. It is null until a first load ends, and then all
  // three fields count as changed.
  const [shown, setShown] = useState<HealthDay | null>(null);
  // Setting state during render makes React render again before it goes on to the children, so the
  // old text is not drawn first. The repeat ends because shown is then the same object as day.
  // This relies on useHealthDay memoising day by its stored text; a new object on each render
  // would loop.
  if (!loading && shown !== day) {
    setShown(day);
    // With weight going from 70 to 71.5 and sleep still 7, only weight is listed, and steps being
    // typed at that moment stay.
    const changed = FIELDS.filter((f) => !shown || shown[f.id] !== day[f.id]);
    if (changed.length > 0) {
      setTexts((t) => ({ ...t, ...pick(textsOf(day), changed) }));
      setProblem(null);
    }
  }

  // waterGoal replaces a goal of 0 or less with 2500, so the divisions by goal below never divide
  // by zero.
  const goal = waterGoal(day.waterGoal);
  // A patch needs only the changed fields, since writeHealthDay merges it into the stored record.
  const write = (patch: Partial<HealthDay>) => writes.write((m) => writeHealthDay(m, today, patch));
  // Sends the step and not a new total, so two quick taps of 250 add 500 even if day has not been
  // read again between them. Taking 250 from 100 stops at 0.
  const drink = (step: number) => writes.write((m) => addWater(m, today, step));
  // A field's sentence first: it is about what the person is typing now.
  const sentence = problem ?? writes.error;

  // Runs on blur and on return, so one edit can commit twice. A repeat before the new record is
  // read sends the same value again, which stores the same result.
  const commit = (id: FieldId) => {
    // Text left as it was shown changes nothing, whatever the stored value is.
    if (texts[id] === fieldText(day[id])) {
      // Typing "7h" and then putting the shown "7" back ends here, and the old sentence has to go.
      setProblem(null);
      return;
    }
    let value: number;
    try {
      // Throws for text that is no number or is negative; empty text gives 0 and so clears the
      // field.
      value = readField(id, texts[id]);
    } catch (e) {
      // Returning before the write keeps the stored value, and the typed text stays for
      // correcting.
      setProblem(errorSentence(e));
      return;
    }
    setProblem(null);
    // Different text can mean the same number: "7,5" over a stored 7.5 reads as 7.5 and writes
    // nothing.
    if (value !== day[id]) void write({ [id]: value });
  };

  // The percentage in the water ring's centre is not capped: 3000 of 2500 shows 120%. Steps are
  // rounded to thousands, so 7400 shows 7k and 499 shows 0k.
  return (
    <Screen
      title="Health Tracker"
      subtitle={prettyDate(today)}
      refreshing={syncing}
      onRefresh={refresh}
    >
      <View style={styles.rings}>
        <Ring
          value={day.water}
          max={goal}
          size={78}
          stroke={8}
          color={colors.sky}
          label="Water"
          center={`${Math.round((day.water / goal) * 100)}%`}
        />
        <Ring
          value={day.sleep}
          max={SLEEP_RING_HOURS}
          size={78}
          stroke={8}
          color={colors.purple}
          label="Sleep"
          center={`${day.sleep || 0}h`}
        />
        <Ring
          value={day.steps}
          max={STEPS_RING}
          size={78}
          stroke={8}
          color={colors.green}
          label="Steps"
          center={`${Math.round(day.steps / 1000)}k`}
        />
      </View>

      <View style={styles.section}>
        <SectionTitle title="Water" />
        <Card>
          <Text style={styles.amount}>
            {day.water.toLocaleString()}{' '}
            <Text style={styles.goal}>/ {goal.toLocaleString()} ml</Text>
          </Text>
          <View style={styles.buttons}>
            {WATER_STEPS.map((step) => (
              <Pressable
                key={step}
                accessibilityRole="button"
                onPress={() => void drink(step)}
                style={[styles.waterButton, step < 0 && styles.less]}
              >
                <Text style={[styles.waterText, step < 0 && styles.lessText]}>
                  {step > 0 ? `+${step}` : String(step)}
                </Text>
              </Pressable>
            ))}
          </View>
          <ProgressBar value={(day.water / goal) * 100} color={colors.sky} />
        </Card>
      </View>

      <View style={styles.section}>
        <SectionTitle title="Log today" />
        <Card style={styles.logCard}>
          {FIELDS.map((f, i) => (
            <Field
              key={f.id}
              label={f.label}
              value={texts[f.id]}
              onChangeText={(text) => setTexts((t) => ({ ...t, [f.id]: text }))}
              onCommit={() => commit(f.id)}
              whole={f.id === 'steps'}
              last={i === FIELDS.length - 1}
            />
          ))}
          <View style={styles.moodRow}>
            <Text style={[styles.body, styles.grow]}>Mood</Text>
            {STARS.map((n) => (
              <Pressable
                key={n}
                accessibilityRole="button"
                accessibilityLabel={`Mood ${n}`}
                accessibilityState={{ selected: day.mood >= n }}
                hitSlop={4}
                onPress={() => void write({ mood: n })}
              >
                <Icon
                  name={day.mood >= n ? 'star' : 'star-outline'}
                  size={26}
                  color={day.mood >= n ? colors.amber : colors.textFaint}
                />
              </Pressable>
            ))}
          </View>
          {/* Below the controls, in a line kept for it, so its coming and going moves none. */}
          <View style={styles.problemLine}>
            {sentence ? (
              <Text accessibilityRole="alert" style={styles.problem}>
                {sentence}
              </Text>
            ) : null}
          </View>
        </Card>
      </View>

      <View style={styles.section}>
        <SectionTitle title="Last 7 days" />
        <Card>
          <WaterChart days={week} />
        </Card>
      </View>

      <View style={styles.section}>
        <SectionTitle title="Meals today" action="Open" onAction={() => router.push('/meals')} />
        <Card padded={false}>
          <View style={styles.macros}>
            <MacroPill
              value={String(Math.round(totals.calories))}
              label="kcal"
              tint={colors.orange}
            />
            <MacroPill value={`${Math.round(totals.protein)}g`} label="protein" tint={colors.red} />
            <MacroPill value={`${Math.round(totals.carbs)}g`} label="carbs" tint={colors.green} />
            <MacroPill value={`${Math.round(totals.fats)}g`} label="fat" tint={colors.amber} />
          </View>
          {meals.length === 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => router.push('/meals')}
              style={[styles.mealRow, styles.divider]}
            >
              <Icon name="restaurant" size={18} color={colors.textDim} />
              <Text style={[styles.dim, styles.grow]}>Nothing logged yet — tap to scan a meal</Text>
            </Pressable>
          ) : (
            meals.map((meal) => (
              <Pressable
                key={meal.id}
                accessibilityRole="button"
                onPress={() => router.push('/meals')}
                style={[styles.mealRow, styles.divider]}
              >
                <Text style={styles.body}>{mealEmoji(meal.mealType)}</Text>
                <Text style={[styles.body, styles.grow]}>{meal.name}</Text>
                <Text style={styles.dim}>{Math.round(meal.calories ?? 0)}</Text>
              </Pressable>
            ))
          )}
        </Card>
      </View>
    </Screen>
  );
}

/**
 * The meals card has no padding of its own, so mealRow brings its padding and its divider can run
 * the card's full width. problemLine sets a minimum height, so a longer sentence can still grow
 * it.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    grow: { flex: 1 },
    rings: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: S.lg },
    section: { marginBottom: S.lg },
    body: { ...T.body, color: colors.text },
    dim: { ...T.callout, color: colors.textDim },
    amount: { ...T.heading, color: colors.text },
    goal: { ...T.callout, color: colors.textFaint },
    buttons: { flexDirection: 'row', gap: S.sm, marginVertical: S.md },
    waterButton: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: S.sm,
      borderRadius: R.md,
      backgroundColor: colors.primaryDim,
    },
    waterText: { ...T.label, color: colors.sky },
    less: { backgroundColor: FIXED.dangerFill },
    lessText: { color: colors.red },
    logCard: { paddingVertical: S.xs },
    problemLine: { minHeight: 2 * T.caption.fontSize + S.xs },
    problem: { ...T.caption, color: colors.red, paddingBottom: S.xs },
    moodRow: { flexDirection: 'row', alignItems: 'center', gap: S.xs, paddingVertical: S.sm },
    macros: { flexDirection: 'row', paddingVertical: S.md },
    mealRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.md,
      paddingHorizontal: S.lg,
      paddingVertical: S.md,
    },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  });
