/*
 * Shows one diary page, the one for the current day of the user's life, and lets the user write on
 * it. The day number is worked out from the birth date and handed to the editor hook, which owns
 * the text, the autosave and the error. Typed text goes back through `page.change`, so the screen
 * keeps no state of its own.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { prettyFull } from '@/core/dates';
import { useDayOfLife } from '@/core/dates/dayClock';
import { SET_BIRTH_DATE } from '@/core/prefs/lifeSettings';
import { Card, Screen, SectionTitle } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { F, PAPER, S, T } from '@/ui/theme';
import { useDiaryEditor } from './useDiaryEditor';

export default function DiaryScreen() {
  const { colors } = usePalette();
  const { ready, syncing, refresh, birthDate } = useData();
  // Moves on at the next UTC midnight while the screen is open.
  const day = useDayOfLife(birthDate);
  // When `day` moves on, the hook first saves what was typed for the old day, then shows the new
  // day's row.
  const page = useDiaryEditor(day);

  // Readiness comes before save state. `savedAt` is null until a save succeeds while this screen
  // is open, and a shown time stays until the next good save. An error replaces the whole hint
  // below.
  const hint = !ready
    ? syncing
      ? 'Opening your diary…'
      : 'Your diary opens once your account’s data is on this device.'
    : page.savedAt
      ? `Saved ${page.savedAt}`
      : 'Autosaves as you write · synced to the web';

  // The field is editable only once `ready` is true, because the hook's save returns without
  // storing anything before then. A `day` that is not finite puts the birth date prompt where the
  // day number would stand.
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
          {`${prettyFull()} · ${Number.isFinite(day) ? `Day ${day.toLocaleString()}` : SET_BIRTH_DATE}`}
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

/**
 * In `field`, the spread of `PAPER.text` comes first so that the colour and padding after it win.
 */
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
