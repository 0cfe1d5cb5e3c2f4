/*
 * Shows the releases with their totals, a search and filters by project and status, and hosts the
 * one sheet in which they are created, edited and deleted. Rows from `useReleases` pass through
 * `filterReleases`, are cut into pairs and reach the list as sections. The `open` state decides
 * what the sheet shows. A save or delete writes first, then attempts the upload, then closes the
 * sheet; a refused write stops there, with the sheet open and the reason in it.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth/AuthProvider';
import { useData } from '@/core/data/DataProvider';
import { useWrite } from '@/core/data/write';
import { todayISO } from '@/core/dates';
import { confirmAction } from '@/ui/dialogs';
import { Icon } from '@/ui/icons';
import {
  Button,
  Card,
  Chip,
  Empty,
  Screen,
  SearchField,
  SectionTitle,
  StatRow,
  StatTile,
} from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';

import { ReleaseCard } from './components/ReleaseCard';
import { ReleaseSheet } from './components/ReleaseSheet';
import { removeRelease, useReleases, writeRelease } from './data';
import {
  blankRelease,
  countsOf,
  filterReleases,
  groupByProject,
  releaseCountTitle,
  type ReleaseRecord,
} from './rules';
import { RELEASE_STATUSES, releaseStatusColor, statusLabel } from './options';

type Layout = 'grid' | 'project';
/**
 * One row of the list, holding one or two releases. `SectionList` has no column setting, so the
 * two-column grid is built from such rows.
 */
type Pair = ReleaseRecord[];

/**
 * Five releases give rows of 2, 2 and 1, since `slice` stops at the end of the list; the render
 * pads a row of one. An empty list gives no rows.
 */
const pairsOf = (releases: ReleaseRecord[]): Pair[] => {
  const pairs: Pair[] = [];
  for (let i = 0; i < releases.length; i += 2) pairs.push(releases.slice(i, i + 2));
  return pairs;
};

export default function ReleasesScreen() {
  const { colors } = usePalette();
  const { token } = useAuth();
  const { syncing, refresh, flush } = useData();
  const insets = useSafeAreaInsets();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const releases = useReleases();
  // Saves and deletes run from the sheet, which shows their refusal.
  const { write, error: writeError, clearError } = useWrite('releases');

  const [search, setSearch] = useState('');
  // 'all' means no filter, here and for the status; other values are a project type or a status.
  const [project, setProject] = useState('all');
  const [status, setStatus] = useState('all');
  const [layout, setLayout] = useState<Layout>('grid');
  // `release` is what the sheet starts from and `opened` is the stored release as it was at that
  // moment. A null `opened` marks a new release, and a null state means the sheet is closed.
  const [open, setOpen] = useState<{ release: ReleaseRecord; opened: ReleaseRecord | null } | null>(
    null,
  );

  // Grouped from all releases, not the shown ones, so the project chips keep their counts while a
  // search or filter is on. The tiles' `counts` work the same way.
  const projects = useMemo(() => groupByProject(releases), [releases]);
  const shown = useMemo(
    () => filterReleases(releases, { project, status, search }),
    [releases, project, status, search],
  );
  const counts = useMemo(() => countsOf(releases), [releases]);
  const sections = useMemo(() => {
    // No matches must give no sections at all: a section without rows would still draw its "0"
    // title and keep the empty card from appearing.
    if (shown.length === 0) return [];
    if (layout === 'grid') {
      return [{ key: 'all', title: releaseCountTitle(shown.length), data: pairsOf(shown) }];
    }
    // Groups the filtered releases afresh, so a section title counts what is shown under it and
    // can be lower than the count on the project's chip.
    return groupByProject(shown).map((g) => ({
      key: g.projectType,
      title: `${g.name} · ${g.count}`,
      data: pairsOf(g.releases),
    }));
  }, [shown, layout]);

  // The current project filter goes to `blankRelease`, 'all' included. The old error is cleared,
  // or the last refusal would greet the person in a fresh sheet.
  const openNew = () => {
    clearError();
    setOpen({ release: blankRelease(project), opened: null });
  };
  // Kept stable between renders because it is handed to each card in the list.
  const openRelease = useCallback(
    (release: ReleaseRecord) => {
      clearError();
      setOpen({ release, opened: release });
    },
    [clearError],
  );
  const close = () => {
    clearError();
    setOpen(null);
  };

  // The upload after a write is attempted and its failure left to the data context's
  // syncError; a refused write keeps the sheet open.
  const uploaded = () => flush().catch(() => undefined);
  // `writeRelease` gets the edited copy together with the release as it was opened, so the two can
  // be compared; for a new release `opened` is null. A falsy answer from `write` means it was
  // refused, and returning early leaves the sheet open with what was typed.
  const saveRelease = async (copy: ReleaseRecord) => {
    const opened = open?.opened ?? null;
    if (!(await write((mutate) => writeRelease(mutate, copy, opened)))) return;
    await uploaded();
    // The upload can take a while, and the person may have moved on. If r1 was saved and r2 is
    // open by now, the ids differ and r2's sheet stays; if the sheet is already closed, it stays
    // closed.
    setOpen((o) => (o?.release.id === copy.id ? null : o));
  };
  const deleteRelease = async (copy: ReleaseRecord) => {
    // Nothing is written before the person agrees. The dialog names the release, or says
    // "Untitled" when the name is empty.
    if (!(await confirmAction('Delete release?', copy.name || 'Untitled', 'Delete'))) return;
    if (!(await write((mutate) => removeRelease(mutate, copy.id)))) return;
    await uploaded();
    setOpen((o) => (o?.release.id === copy.id ? null : o));
  };

  // A refresh that replaced the file makes the table again before the next read.
  const onRefresh = () => refresh();

  // Worked out once per render and passed down, so all cards in a render are judged against the
  // same day.
  const today = todayISO();
  // An element, not a component defined here: a new function type on each render would remount the
  // header, and the search field would lose its focus at each letter.
  const header = (
    <View>
      <Text style={styles.intro}>
        Every release you want to make, by project. Tap one to edit its artwork and metadata — it
        syncs with the website.
      </Text>
      <StatRow style={styles.tiles}>
        <StatTile label="Releases" value={String(counts.releases)} minWidth={TILE} />
        <StatTile
          label="Out now"
          value={String(counts.outNow)}
          tint={colors.green}
          minWidth={TILE}
        />
        <StatTile
          label="Pipeline"
          value={String(counts.pipeline)}
          tint={colors.amber}
          minWidth={TILE}
        />
        <StatTile
          label="Masters"
          value={String(counts.masters)}
          tint={colors.sky}
          minWidth={TILE}
        />
      </StatRow>
      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder="Search releases, tags, genres…"
        style={styles.search}
      />
      <ScrollView horizontal contentContainerStyle={styles.chips}>
        <Chip
          label={`All (${releases.length})`}
          active={project === 'all'}
          onPress={() => setProject('all')}
        />
        {projects.map((g) => (
          <Chip
            key={g.projectType}
            label={`${g.name} (${g.count})`}
            active={project === g.projectType}
            onPress={() => setProject(g.projectType)}
          />
        ))}
      </ScrollView>
      <ScrollView horizontal contentContainerStyle={styles.chips}>
        <Chip label="Any status" active={status === 'all'} onPress={() => setStatus('all')} />
        {RELEASE_STATUSES.map((s) => (
          <Chip
            key={s}
            label={statusLabel(s)}
            color={releaseStatusColor(s, colors)}
            active={status === s}
            onPress={() => setStatus(s)}
          />
        ))}
      </ScrollView>
      <View style={styles.chips}>
        <Chip label="Grid" active={layout === 'grid'} onPress={() => setLayout('grid')} />
        <Chip
          label="By project"
          active={layout === 'project'}
          onPress={() => setLayout('project')}
        />
      </View>
    </View>
  );

  // Covers two cases: no releases at all, and releases that the filters hide. The test is on
  // `releases`, not `shown`, to tell them apart.
  const empty = (
    <Card style={styles.emptyCard}>
      <Empty
        icon={<Icon name="disc-outline" size={36} color={colors.primary} />}
        title={releases.length === 0 ? 'No releases yet' : 'Nothing matches these filters'}
        sub={
          releases.length === 0
            ? 'Create your first release — add the cover art here, the master on the web.'
            : 'Try clearing the search or picking another project.'
        }
      />
      <Button title="New release" icon="add" onPress={openNew} />
    </Card>
  );

  // `scroll={false}` leaves scrolling to the `SectionList`; inside another scroll view it could
  // not limit what it draws. Row keys join the ids, such as "r1|r2", so a row counts as new when
  // its pairing shifts. A row of one gets an empty `grow` view, which keeps the card at half
  // width. The sheet stays mounted and receives a null release while closed; `isNew` is true just
  // when it is open without an `opened` release.
  return (
    <Screen
      title="Releases"
      pushed
      scroll={false}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New"
          onPress={openNew}
          style={styles.newPill}
        >
          <Icon name="add" size={16} color={FIXED.white} />
          <Text style={styles.newText}>New</Text>
        </Pressable>
      }
    >
      <SectionList
        sections={sections}
        keyExtractor={(pair) => pair.map((r) => r.id).join('|')}
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHead}>
            <SectionTitle title={section.title} />
          </View>
        )}
        renderItem={({ item }) => (
          <View style={styles.pair}>
            {item.map((r) => (
              <ReleaseCard
                key={r.id}
                release={r}
                token={token}
                onPress={openRelease}
                palette={colors}
                today={today}
              />
            ))}
            {item.length === 1 ? <View style={styles.grow} /> : null}
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        initialNumToRender={6}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={syncing}
            onRefresh={onRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
      <ReleaseSheet
        release={open?.release ?? null}
        isNew={!!open && !open.opened}
        token={token}
        onClose={close}
        onSave={saveRelease}
        onDelete={deleteRelease}
        writeError={writeError}
        palette={colors}
        insets={insets}
      />
    </Screen>
  );
}

// Two tiles a row on a phone, four on a wide window.
const TILE = 130;

/**
 * A function because the colours follow the palette; the screen memoises the result, so the sheet
 * of styles is rebuilt when the palette changes and not on each render.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    content: { paddingHorizontal: S.lg, paddingBottom: S.xl * 2 },
    intro: { ...T.callout, color: c.textDim, marginBottom: S.md },
    tiles: { marginBottom: S.md },
    search: { marginBottom: S.sm },
    grow: { flex: 1 },
    chips: { flexDirection: 'row', gap: S.xs, marginBottom: S.sm },
    emptyCard: { gap: S.md, marginTop: S.sm },
    sectionHead: { marginTop: S.md },
    pair: { flexDirection: 'row', gap: S.sm, marginBottom: S.sm },
    newPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      backgroundColor: c.primary,
      borderRadius: R.pill,
      paddingHorizontal: S.md,
      paddingVertical: S.xs,
    },
    newText: { ...T.label, color: FIXED.white },
  });
}
