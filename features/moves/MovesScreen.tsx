import { StyleSheet, Text, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { useDayOfLife, useTodayKey } from '@/core/dates/dayClock';
import { debugError } from '@/core/log';
import { SET_BIRTH_DATE } from '@/core/prefs/lifeSettings';
import { alertMessage } from '@/ui/dialogs';
import { Card, ProgressBar } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { Screen } from '@/ui/Screen';
import { F, S, T } from '@/ui/theme';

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

export default function Moves() {
  const { colors } = usePalette();
  const { birthDate, mutate } = useData();
  const today = useTodayKey();
  const day = useDayOfLife(birthDate);
  const { moves } = useDayMoves(day);
  const suggestions = useMoveSuggestions(today);
  const { slots, current, overlay } = useSlots(moves, day);

  const progress = moveProgress(slots);
  const fail = (what: string) => (e: unknown) => debugError('moves', `${what} failed`, e);

  const insertAt = (index: number, text: string) => {
    const id = moveId(index);
    const settleId = overlay('id', index, id);
    const settleText = overlay('text', index, text);
    return insertMove(mutate, {
      id,
      text,
      position: index + 1,
      dayOfLife: day,
      dayKey: today,
    }).then(
      () => {
        settleId(true);
        settleText(true);
      },
      (e) => {
        // The slot is unsaved again and keeps its text.
        settleId(false);
        fail('add')(e);
      },
    );
  };

  const change = (index: number, text: string) => {
    overlay('text', index, text);
  };

  // Each handler gives back its write, for the tests to wait on.
  const commit = async (index: number) => {
    const slot = current()[index];
    const text = slot.text.trim();
    if (!slot.id) {
      if (text) await insertAt(index, text);
      return;
    }
    const settle = overlay('text', index, text);
    await (text ? setMoveText(mutate, slot.id, text) : clearMove(mutate, slot.id)).then(
      () => settle(true),
      fail('save'),
    );
  };

  const fillFirstEmpty = async (text: string) => {
    const index = current().findIndex((s) => !s.id && !s.text.trim());
    if (index >= 0) await insertAt(index, text);
  };

  const toggle = async (index: number) => {
    const slot = current()[index];
    if (!slot.id) return;
    const done = slot.completed !== 1;
    const settle = overlay('completed', index, done ? 1 : 0);
    await setMoveDone(mutate, slot.id, done).then(
      () => settle(true),
      (e) => {
        settle(false);
        fail('tick')(e);
      },
    );
  };

  const promote = async (index: number) => {
    const text = current()[index].text.trim();
    if (!text) return;
    try {
      await promoteMove(mutate, text);
    } catch (e) {
      fail('send')(e);
      return;
    }
    alertMessage('Added to todos', promotedMessage(text));
  };

  const showSuggestions = suggestions.length > 0 && slots.some((s) => !s.id);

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
