import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { dayOfLife, prettyFull } from '@/core/dates';
import { Card, Screen, SectionTitle } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { F, PAPER, S, T } from '@/ui/theme';
import { useDiaryEditor } from './useDiaryEditor';

const DAY_MS = 86_400_000;

/** Draws again just after the next UTC midnight, when the day of life moves on. */
function useDayTurn(): void {
  const [turns, setTurns] = useState(0);
  useEffect(() => {
    const now = Date.now();
    const wait = DAY_MS - (now % DAY_MS) + 1000;
    const timer = setTimeout(() => setTurns((n) => n + 1), wait);
    return () => clearTimeout(timer);
  }, [turns]);
}

export default function DiaryScreen() {
  const { colors } = usePalette();
  const { ready, syncing, refresh, birthDate } = useData();
  useDayTurn();
  const day = dayOfLife(birthDate);
  const page = useDiaryEditor(day);

  const hint = !ready
    ? syncing
      ? 'Opening your diary…'
      : 'Your diary opens once your account’s data is on this device.'
    : page.savedAt
      ? `Saved ${page.savedAt}`
      : 'Autosaves as you write · synced to the web';

  return (
    <Screen
      title="Diary"
      pushed
      refreshing={syncing}
      onRefresh={refresh}
      contentStyle={styles.content}
    >
      <View style={styles.lines}>
        <Text style={[styles.strong, { color: colors.text }]}>
          {`${prettyFull()} · Day ${day.toLocaleString()}`}
        </Text>
        {page.error ? (
          <Text accessibilityRole="alert" style={[T.caption, { color: colors.red }]}>
            {`Not saved: ${page.error}`}
          </Text>
        ) : (
          <Text style={[T.caption, { color: colors.textDim }]}>{hint}</Text>
        )}
      </View>
      <SectionTitle title="Today's page" />
      <Card padded={false} style={styles.paper}>
        <TextInput
          accessibilityLabel="Today's page"
          value={page.text}
          onChangeText={page.change}
          editable={ready}
          multiline
          placeholder="Dear diary — what happened today?"
          placeholderTextColor={PAPER.placeholder}
          textAlignVertical="top"
          style={styles.field}
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  strong: { ...T.body, fontFamily: F.semibold },
  content: { flexGrow: 1, gap: S.md },
  lines: { gap: 2 },
  paper: { flex: 1, minHeight: 320, backgroundColor: PAPER.bg, overflow: 'hidden' },
  field: {
    ...PAPER.text,
    flex: 1,
    color: PAPER.ink,
    padding: S.lg,
  },
});
