/*
 * Draws one release as a tappable tile: a square cover with status and audio badges laid over it,
 * then the title, project, date, tempo, key and waveform. It holds no state and changes nothing; a
 * press hands the whole record back through `onPress`. The few values that steer several parts of
 * the tile are worked out once before the markup, so the badge, icon and text built from them
 * agree.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { F, FIXED, type Palette, R, S, T } from '@/ui/theme';
import { isOverdue, releaseDateText, type ReleaseRecord } from '../rules';
import { MASTER_FILL } from '../look';
import { releaseStatusColor, statusLabel } from '../options';
import { ReleaseCover } from './Cover';
import { Waveform } from './Waveform';

interface ReleaseCardProps {
  release: ReleaseRecord;
  /**
   * Handed on to the cover and used nowhere else in the card.
   */
  token: string | null;
  /**
   * Gets the record as its argument, so one handler can serve a whole list. A handler made anew on
   * each parent render would defeat the `memo` below.
   */
  onPress(release: ReleaseRecord): void;
  palette: Palette;
  /**
   * Passed in, not read from the clock here, so a new day reaches the memoized card as a changed
   * prop and the overdue mark is judged again.
   */
  today: string;
}

/**
 * `memo` compares props by identity: an edited release must arrive as a new object, since a record
 * changed in place would leave the old card on screen.
 */
export const ReleaseCard = memo(function ReleaseCard({
  release: r,
  token,
  onPress,
  palette: c,
  today,
}: ReleaseCardProps) {
  // Drives both the red badge on the cover and the red of the calendar row.
  const overdue = isOverdue(r, today);
  const title = r.name || 'Untitled release';
  const master = r.audioUrl !== '';
  // Null and 0 both count as no tempo, so neither gives a "0 BPM" tag. With 124 the tag reads "124
  // BPM"; with no tempo and no key the whole row is left out, and its gap with it.
  const tempo = r.bpm !== null && r.bpm !== 0;
  return (
    <Pressable
      // Named by what it shows, title and all, so it reads as it looks.
      accessibilityRole="button"
      onPress={() => onPress(r)}
      style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}
    >
      <View style={styles.cover}>
        <ReleaseCover release={r} token={token} radius={0} palette={c} />
        <View style={styles.badges}>
          <Text style={[styles.badge, { backgroundColor: releaseStatusColor(r.status, c) }]}>
            {statusLabel(r.status)}
          </Text>
          {overdue ? <Text style={[styles.badge, { backgroundColor: c.red }]}>Overdue</Text> : null}
        </View>
        <View style={[styles.master, { backgroundColor: master ? MASTER_FILL : FIXED.scrim }]}>
          <Icon
            name={master ? 'musical-note' : 'cloud-upload-outline'}
            size={11}
            color={FIXED.white}
          />
          <Text style={styles.masterText}>{master ? 'Master' : 'No audio'}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, { color: c.text }]}>
          {title}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.project, { color: c.textDim, backgroundColor: c.cardHi }]}
        >
          {r.projectName || r.projectType || 'Unsorted'}
        </Text>
        <View style={styles.row}>
          <Icon name="calendar-outline" size={12} color={overdue ? c.red : c.textFaint} />
          <Text numberOfLines={1} style={[styles.date, { color: overdue ? c.red : c.textDim }]}>
            {releaseDateText(r.releaseDate)}
          </Text>
        </View>
        {tempo || r.musicalKey ? (
          <View style={styles.row}>
            {tempo ? <Tag text={`${r.bpm} BPM`} palette={c} /> : null}
            {r.musicalKey ? <Tag text={r.musicalKey} palette={c} /> : null}
          </View>
        ) : null}
        {r.waveform.length > 0 ? (
          <Waveform peaks={r.waveform} height={22} bars={36} color={c.primary} palette={c} />
        ) : null}
      </View>
    </Pressable>
  );
});

function Tag({ text, palette }: { text: string; palette: Palette }) {
  return (
    <Text
      numberOfLines={1}
      style={[styles.tag, { color: palette.textDim, borderColor: palette.border }]}
    >
      {text}
    </Text>
  );
}

/**
 * The card's `overflow: 'hidden'` rounds the cover's corners, as the cover itself is drawn with
 * radius 0. The badges are positioned absolutely, so they lie over the square cover and take no
 * room from it.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: R.md, overflow: 'hidden' },
  cover: { aspectRatio: 1 },
  badges: { position: 'absolute', top: S.xs, left: S.xs, flexDirection: 'row', gap: 4 },
  badge: {
    ...T.micro,
    color: FIXED.white,
    borderRadius: R.pill,
    paddingHorizontal: S.xs,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  master: {
    position: 'absolute',
    right: S.xs,
    bottom: S.xs,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: R.pill,
    paddingHorizontal: S.xs,
    paddingVertical: 2,
  },
  masterText: { ...T.micro, color: FIXED.white },
  body: { padding: S.sm, gap: 5 },
  title: { ...T.label, fontFamily: F.bold },
  project: {
    ...T.small,
    alignSelf: 'flex-start',
    borderRadius: R.pill,
    paddingHorizontal: S.xs,
    paddingVertical: 1,
    overflow: 'hidden',
    maxWidth: '100%',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  date: { ...T.small, flexShrink: 1 },
  tag: {
    ...T.micro,
    borderWidth: 1,
    borderRadius: R.sm,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
});
