/*
 * Shows the challenge record and lets the person start it, tick today's rules and reset it. A
 * button or rule builds the next record from the one on display, draws it at once as a local
 * change and writes it; a later load of the stored row then takes over, or a refusal brings the
 * stored record back. Ticks also pass through toggleRule, which reports a milestone, and the
 * dialog for it waits on a short timer that a refused write cancels.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWrite } from '@/core/data/write';
import { todayISO } from '@/core/dates';
import { alertMessage } from '@/ui/dialogs';
import { Icon, isIconName } from '@/ui/icons';
import { Button, Card, Ring, Screen } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';
import { useAlertOnError } from '@/ui/useAlertOnError';

import { useStoredChallenge, writeChallenge } from './data';
import {
  type ChallengeRecord,
  completeDayCount,
  dayNumber,
  defaultRecord,
  resetRecord,
  startRecord,
  tickedToday,
  toggleRule,
} from './record';

const MILESTONE_DELAY_MS = 400;

interface Local {
  record: ChallengeRecord;
  /**
   * Tells this change from a later one, so a write that finishes late cannot settle or undo its
   * successor.
   */
  seq: number;
  /** Written: the next load shows it. */
  settled: boolean;
}
/**
 * Lives outside the component, so numbers stay distinct across remounts as well.
 */
let seqs = 0;

export default function ChallengeScreen() {
  const { colors } = usePalette();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // A tap on a rule has no line of its own: a refusal shows in a dialog.
  const { write, error, clearError } = useWrite('challenge');
  useAlertOnError(error, clearError);
  const stored = useStoredChallenge();

  // The stored record, kept when a later one does not parse; with no row, the default.
  const [kept, setKept] = useState<ChallengeRecord>(defaultRecord);
  // The person's last change, shown until the load after its write.
  const [local, setLocal] = useState<Local | null>(null);
  // Compared by identity during render, so a finished load is taken in before anything is drawn.
  // This relies on useQuery returning the same array until the next load; a new one on each render
  // would loop.
  const [seen, setSeen] = useState(stored.rows);
  if (seen !== stored.rows && !stored.loading) {
    setSeen(stored.rows);
    const next = stored.rows.length ? stored.rows[0] : defaultRecord();
    if (next) setKept(next);
    // An unsettled change stays on screen, since a load caused by some other write may not hold it
    // yet.
    if (local?.settled) setLocal(null);
  }
  const record = local?.record ?? kept;

  // Taps build on what is shown, also before a render has caught up with the last one.
  const shown = useRef(record);
  // No dependency list: it runs after each render, so a loaded or restored record reaches the ref
  // too.
  useEffect(() => {
    shown.current = record;
  });
  const milestoneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen within the delay must not open a dialog over the next one.
  useEffect(
    () => () => {
      if (milestoneTimer.current) clearTimeout(milestoneTimer.current);
    },
    [],
  );

  const persist = async (next: ChallengeRecord): Promise<boolean> => {
    // Set before the first await: a second tap that comes before the next render then builds on
    // this record and does not lose the first tick.
    shown.current = next;
    // Two quick taps may get 4 and 5. When write 4 ends, the local change carries 5, so the
    // outcome of 4 leaves it alone.
    const seq = ++seqs;
    setLocal({ record: next, seq, settled: false });
    const ok = await write((mutate) => writeChallenge(mutate, next));
    // A refused write shows the stored record again, with its sentence.
    setLocal((l) => (l?.seq !== seq ? l : ok ? { ...l, settled: true } : null));
    if (!ok) shown.current = kept;
    return ok;
  };

  // Read once per render and shared with tick, so a tap goes into the same day's entry whose boxes
  // are shown.
  const today = todayISO();
  const tick = (ruleId: string) => {
    const { record: next, milestone } = toggleRule(shown.current, ruleId, today);
    const written = persist(next);
    if (milestone != null) {
      if (milestoneTimer.current) clearTimeout(milestoneTimer.current);
      const timer = setTimeout(
        () => alertMessage('\u{1F3C6} Milestone!', `${milestone} days complete \u2014 keep going.`),
        MILESTONE_DELAY_MS,
      );
      // The ref serves unmounting and replacement; the refusal below uses the local timer, so it
      // cannot cancel a later tap's dialog.
      milestoneTimer.current = timer;
      // A day that was not stored reached no milestone.
      void written.then((ok) => ok || clearTimeout(timer));
    }
  };

  const started = record.startDate != null;
  const day = started ? dayNumber(record.startDate!, today) : 0;
  // Past days are judged by the rules the record holds now: a day without a true entry for each of
  // them does not count.
  const complete = completeDayCount(record.rules, record.logs);
  const todayEntry = record.logs[today] ?? {};

  return (
    <Screen title={record.title} pushed contentStyle={styles.content}>
      {started ? (
        <Card style={styles.center}>
          <Ring
            value={day}
            max={record.durationDays}
            size={168}
            stroke={14}
            color={colors.purple}
            center={`Day ${day}`}
          />
          <Text style={styles.dim}>
            {complete} complete · {record.durationDays - day} to go
          </Text>
        </Card>
      ) : (
        <Card style={styles.center}>
          <View style={styles.badge}>
            <Icon name="barbell" size={32} color={colors.purple} />
          </View>
          <Text style={styles.heading}>Take on {record.durationDays} Hard</Text>
          <Text style={[styles.dim, styles.centerText]}>
            Complete every daily rule for {record.durationDays} days straight. Miss one and you
            restart at day 1.
          </Text>
          <Button
            title="Start the challenge"
            onPress={() => persist(startRecord(shown.current, today))}
            style={styles.wide}
          />
        </Card>
      )}

      <Text style={styles.section}>
        Today · {tickedToday(record, today)}/{record.rules.length} done
      </Text>
      <Card padded={false}>
        {record.rules.map((rule, i) => {
          // Strictly true, as in isDayComplete: log values come from stored JSON unchecked, and a
          // 1 there must not look ticked.
          const ticked = todayEntry[rule.id] === true;
          return (
            <Pressable
              key={rule.id}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              // The web build leaves out an unchecked state unless it is given this way.
              aria-checked={ticked}
              accessibilityLabel={rule.label}
              onPress={() => tick(rule.id)}
              style={({ pressed }) => [
                styles.rule,
                i > 0 && styles.divider,
                pressed && styles.pressed,
              ]}
            >
              {ticked ? (
                <View style={styles.tickDisc}>
                  <Icon name="check" size={16} color={FIXED.white} />
                </View>
              ) : (
                <View style={styles.iconBox}>
                  <Icon
                    name={isIconName(rule.icon) ? rule.icon : 'checkbox-outline'}
                    size={20}
                    color={colors.textDim}
                  />
                </View>
              )}
              <Text style={[styles.ruleLabel, ticked && styles.struck]}>{rule.label}</Text>
            </Pressable>
          );
        })}
      </Card>

      {started ? (
        <Button
          title="Reset challenge"
          variant="danger"
          onPress={() => persist(resetRecord(shown.current))}
        />
      ) : null}
    </Screen>
  );
}

/**
 * Depends on the palette, so the caller rebuilds it only when the colours change. iconBox and
 * tickDisc are both 28 wide and high, which keeps the label in place when a rule is ticked.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    content: { gap: S.md },
    center: { alignItems: 'center', gap: S.md },
    centerText: { textAlign: 'center' },
    wide: { alignSelf: 'stretch' },
    badge: {
      width: 64,
      height: 64,
      borderRadius: R.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primaryDim,
    },
    heading: { ...T.heading, color: c.text },
    dim: { ...T.caption, color: c.textDim },
    section: { ...T.subheading, color: c.text, marginTop: S.sm },
    rule: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.md,
      paddingHorizontal: S.lg,
      paddingVertical: S.md,
    },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
    pressed: { backgroundColor: c.cardHi },
    iconBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
    tickDisc: {
      width: 28,
      height: 28,
      borderRadius: R.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.green,
    },
    ruleLabel: { ...T.body, color: c.text, flex: 1 },
    struck: { textDecorationLine: 'line-through', color: c.textDim },
  });
