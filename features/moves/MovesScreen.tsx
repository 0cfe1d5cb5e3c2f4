/*
 * Shows the day's five slots with their progress, and saves, ticks or sends what is in them.
 * Stored moves come in through useDayMoves, and useSlots combines them with overlays, which are
 * values shown before their write has ended. A handler reads the slot through current(), lays its
 * change over it, awaits the write and then settles the overlay with the outcome. Suggestions take
 * the same insert path as typed text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { useWrite } from '@/core/data/write';
import { useDayOfLife, useTodayKey } from '@/core/dates/dayClock';
import { SET_BIRTH_DATE } from '@/core/prefs/lifeSettings';
import { alertMessage } from '@/ui/dialogs';
import { Card, ProgressBar } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { Screen } from '@/ui/Screen';
import { F, S, T } from '@/ui/theme';
import { useAlertOnError } from '@/ui/useAlertOnError';

import { MoveSlotCard } from './components/MoveSlotCard';
import { SuggestionChip } from './components/SuggestionChip';
import {
  clearMove,
  insertMove,
  promoteMove,
  setMoveDone,
  setMoveText,
  useDayMoves,
  useMoveSuggestions,
} from './data';
import { moveId, moveProgress, progressLabel, promotedMessage } from './rules';
import { useSlots } from './useSlots';

export default function MovesScreen() {
  const { colors } = usePalette();
  const { birthDate } = useData();
  // A slot's save, tick or send has no line of its own: a refusal shows in a dialog, and the
  // slot keeps what was typed.
  const { write, error, clearError } = useWrite('moves');
  useAlertOnError(error, clearError);
  const today = useTodayKey();
  // Moves belong to a day counted from the birth date, so changing that date switches the screen
  // to another day's moves.
  const day = useDayOfLife(birthDate);
  const { moves } = useDayMoves(day);
  const suggestions = useMoveSuggestions(today);
  const { slots, current, overlay } = useSlots(moves, day);

  const progress = moveProgress(slots);

  // The id is made here, not by the database, and laid over the slot before the write. A second
  // commit, such as the blur after Return, then finds a saved slot and updates it. Index 2 is
  // stored as position 3.
  const insertAt = async (index: number, text: string) => {
    const id = moveId(index);
    const settleId = overlay('id', index, id);
    const settleText = overlay('text', index, text);
    const ok = await write((mutate) =>
      insertMove(mutate, { id, text, position: index + 1, dayOfLife: day, dayKey: today }),
    );
    // A refused slot is unsaved again and keeps its text.
    settleId(ok);
    // Unlike the id, the text is settled only on success; after a refusal its overlay stays, so
    // the typed words remain visible.
    if (ok) settleText(true);
  };

  const change = (index: number, text: string) => {
    overlay('text', index, text);
  };

  // Each handler gives back its write, for the tests to wait on.
  const commit = async (index: number) => {
    // Read through current() and not from the slots of this render, since two events can arrive
    // before the screen renders again.
    const slot = current()[index];
    const text = slot.text.trim();
    // No row yet: text creates one, and blank text does nothing. For a slot that has a row, blank
    // text clears the move.
    if (!slot.id) {
      if (text) await insertAt(index, text);
      return;
    }
    // The trimmed text replaces what was typed, so "  Ship it " is shown as "Ship it" at once.
    const settle = overlay('text', index, text);
    const id = slot.id;
    // A refused save leaves the typed text in the slot.
    if (await write((m) => (text ? setMoveText(m, id, text) : clearMove(m, id)))) settle(true);
  };

  const fillFirstEmpty = async (text: string) => {
    // A slot with unsaved text is passed over, so a suggestion never replaces typing. With no free
    // slot the index is -1 and the press does nothing.
    const index = current().findIndex((s) => !s.id && !s.text.trim());
    if (index >= 0) await insertAt(index, text);
  };

  const toggle = async (index: number) => {
    const slot = current()[index];
    if (!slot.id) return;
    // Anything other than 1 counts as open, so the press marks it done.
    const done = slot.completed !== 1;
    const settle = overlay('completed', index, done ? 1 : 0);
    const id = slot.id;
    // Settled with either outcome, so a refused tick does not stay on screen as if it had been
    // stored.
    settle(await write((m) => setMoveDone(m, id, done)));
  };

  const promote = async (index: number) => {
    // Sends the text as it stands in the slot. The move itself is not written to, so it stays
    // open.
    const text = current()[index].text.trim();
    if (!text) return;
    if (await write((m) => promoteMove(m, text))) {
      alertMessage('Added to todos', promotedMessage(text));
    }
  };

  // Goes by saved slots, not by empty ones. With four saved and the fifth typed but not committed,
  // the chips still show although a press finds no place.
  const showSuggestions = suggestions.length > 0 && slots.some((s) => !s.id);

  // Slots are keyed by index because they are fixed places: when a slot gains or loses its row,
  // the same field stays mounted while the user types.
  return (
    <Screen title="Next 5 Moves" pushed contentStyle={styles.content}>
      <Text style={[T.body, { color: colors.textDim }]}>
        The five things that move your life forward today.
      </Text>
      {birthDate ? null : (
        <Text accessibilityRole="alert" style={[T.body, { color: colors.red }]}>
          {SET_BIRTH_DATE}
        </Text>
      )}

      <Card>
        <View style={styles.progressRow}>
          <Text style={[styles.progressLabel, { color: colors.text }]}>
            {progressLabel(progress)}
          </Text>
          <Text style={[T.number, { color: colors.textDim }]}>{progress.percent}%</Text>
        </View>
        <ProgressBar
          value={progress.fill}
          height={8}
          track={colors.border}
          color={progress.complete ? colors.green : colors.orange}
        />
        {progress.allFive ? (
          <Text style={[T.label, styles.cheer, { color: colors.green }]}>
            🎉 All five done — that&apos;s a strong day.
          </Text>
        ) : null}
      </Card>

      {slots.map((slot, index) => (
        <MoveSlotCard
          key={index}
          index={index}
          saved={slot.id !== null}
          text={slot.text}
          done={slot.id !== null && slot.completed === 1}
          onChangeText={change}
          onCommit={commit}
          onToggle={toggle}
          onPromote={promote}
        />
      ))}

      {showSuggestions ? (
        <View style={styles.suggestions}>
          <Text style={[T.subheading, { color: colors.text }]}>Add from today</Text>
          <View style={styles.chips}>
            {suggestions.map((s) => (
              <SuggestionChip key={s.key} suggestion={s} onPress={fillFirstEmpty} />
            ))}
          </View>
        </View>
      ) : null}

      <Text style={[T.caption, { color: colors.textFaint }]}>
        Tap ＋ on a move to send it to your todo list.
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { gap: S.md },
  progressRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: S.sm,
  },
  progressLabel: { ...T.body, fontFamily: F.semibold },
  cheer: { marginTop: S.sm },
  suggestions: { gap: S.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
});
