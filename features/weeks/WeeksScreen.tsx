/*
 * Shows a life as a grid of weeks above a list of milestones that can be added and deleted. The
 * birth date and expectancy from the data provider become one set of figures per render, which
 * feeds both the subtitle and the grid, so the two agree. Milestones come from their own query,
 * while adding and deleting keep separate write states. The grid, its legend and the add field
 * form the list's header, so the whole screen scrolls as one list.
 */
import { useMemo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { useWrite } from '@/core/data/write';
import { useTypedText } from '@/features/tasks/typedText';
import { AddField } from '@/ui/AddField';
import { Icon } from '@/ui/icons';
import { Card, Screen, SectionTitle } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { FIXED, MAX_CONTENT_WIDTH, type Palette, R, S, T, tint } from '@/ui/theme';
import { useAlertOnError } from '@/ui/useAlertOnError';

import { WeeksGrid } from './components/WeeksGrid';
import { addMilestone, deleteMilestone, type Milestone, useMilestones } from './data';
import { livedLine, weekFigures } from './grid';

// The screen's side margins and the card's border and inner margin, each side.
const SCREEN_MARGIN = S.lg;
/**
 * Written out by hand as 1 + 16 = 17 a side, so a change to the card's border or padding has to be
 * repeated here, or the grid no longer fits its card.
 */
const CARD_INSET = 1 + 16;

export default function WeeksScreen() {
  const { colors } = usePalette();
  const { syncing, refresh, birthDate, expectancy } = useData();
  const { width: windowWidth } = useWindowDimensions();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const milestones = useMilestones();
  // A refused add gives the title back with its sentence under the field; a refused delete,
  // a tap with no line of its own, shows a dialog.
  const field = useTypedText('weeks');
  const deletes = useWrite('weeks');
  useAlertOnError(deletes.error, deletes.clearError);

  // A birth date without a finite day count gives `lived` null, yet `cells` is still at least 52:
  // the grid then draws every week as ahead, and the line below is null.
  const figures = weekFigures(birthDate, expectancy);
  const line = livedLine(figures);
  // The window is capped first, then both margins and both insets come off; the insets alone take
  // 2 × 17 = 34. At zero or below, WeeksGrid draws nothing.
  const width = Math.min(windowWidth, MAX_CONTENT_WIDTH) - 2 * SCREEN_MARGIN - 2 * CARD_INSET;

  // addMilestone neither trims nor checks its title, so it relies on the field to pass on clean,
  // non-empty text.
  const addEvent = () => field.submit((mutate, text) => addMilestone(mutate, text));
  const remove = (id: string) => deletes.write((mutate) => deleteMilestone(mutate, id));

  // An element rather than a component declared in here: a function created on each render would
  // be a new component type each time, and the list would remount the add field, losing its focus.
  const header = (
    <>
      <Card style={styles.gridCard}>
        <WeeksGrid width={width} cells={figures.cells} lived={figures.lived} colors={colors} />
        <View style={styles.legend}>
          <Legend color={colors.primary} label="Lived" colors={colors} />
          <Legend color={colors.amber} label="This week" colors={colors} />
          <Legend color={colors.card} label="Ahead" colors={colors} />
        </View>
      </Card>
      <SectionTitle title="Milestones" />
      <AddField
        value={field.text}
        onChangeText={field.change}
        onSubmit={addEvent}
        placeholder="Add a milestone…"
        icon="add"
        label="Add milestone"
        error={field.error}
      />
    </>
  );

  // A long life of milestones draws only the cards in view.
  return (
    <Screen
      title="Life in Weeks"
      subtitle={line ?? 'Set your birth date in your profile to count your weeks.'}
      scroll={false}
    >
      <FlatList
        data={milestones}
        keyExtractor={(m) => m.id}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Card>
            <Text style={styles.empty}>No milestones yet. Mark the moments that matter.</Text>
          </Card>
        }
        renderItem={({ item }) => (
          <MilestoneCard milestone={item} colors={colors} onDelete={() => remove(item.id)} />
        )}
        refreshControl={
          <RefreshControl
            refreshing={syncing}
            onRefresh={refresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
    </Screen>
  );
}

/**
 * The callers pass the same palette entries that WeeksGrid fills its cells with, so a colour
 * changed there must change here too. The hairline border keeps a swatch visible when its fill is
 * close to the background.
 */
function Legend({ color, label, colors }: { color: string; label: string; colors: Palette }) {
  return (
    <View style={layout.legendItem}>
      <View style={[layout.swatch, { backgroundColor: color, borderColor: colors.border }]} />
      <Text style={[T.caption, { color: colors.textDim }]}>{label}</Text>
    </View>
  );
}

/**
 * The date is printed as stored, without formatting, because it may be something other than a day
 * key. The colour can be null, so it goes through `tint` with the palette's sky colour at hand.
 */
function MilestoneCard({
  milestone,
  colors,
  onDelete,
}: {
  milestone: Milestone;
  colors: Palette;
  /**
   * Takes no id: the list has already bound the row's own id into the callback.
   */
  onDelete(): void;
}) {
  return (
    <Card style={layout.milestone}>
      <View
        testID={`dot-${milestone.id}`}
        style={[layout.dot, { backgroundColor: tint(milestone.color, '', colors.sky) }]}
      />
      <View style={layout.milestoneBody}>
        <Text style={[T.lead, { color: colors.text }]}>{milestone.title}</Text>
        <Text style={[T.caption, { color: colors.textDim }]}>{milestone.date}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${milestone.title}`}
        hitSlop={8}
        onPress={onDelete}
        style={[layout.bin, { backgroundColor: FIXED.dangerFill }]}
      >
        <Icon name="trash-outline" size={18} color={colors.red} />
      </Pressable>
    </Card>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    content: { paddingHorizontal: SCREEN_MARGIN, paddingBottom: S.xl * 2 },
    gridCard: { marginBottom: S.xl },
    legend: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: S.lg,
      marginTop: S.md,
    },
    empty: { ...T.callout, color: colors.textDim, textAlign: 'center' },
  });

/**
 * Colour-free, so created once and shared by Legend and MilestoneCard, which add colours inline.
 * The body's `flex: 1` takes the leftover width and holds the bin at the right edge; with its
 * hitSlop of 8 the 36-wide bin answers over 36 + 2 × 8 = 52.
 */
const layout = StyleSheet.create({
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
  swatch: { width: 10, height: 10, borderRadius: 2, borderWidth: StyleSheet.hairlineWidth },
  milestone: { flexDirection: 'row', alignItems: 'center', gap: S.md, marginBottom: S.sm },
  dot: { width: 12, height: 12, borderRadius: R.pill },
  milestoneBody: { flex: 1, gap: 2 },
  bin: {
    width: 36,
    height: 36,
    borderRadius: R.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
