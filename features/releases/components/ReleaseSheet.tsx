import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { todayISO } from '@/core/dates';
import { errorSentence } from '@/core/errors';
import { browser } from '@/core/platform/browser';
import { API_BASE } from '@/core/web/apiBase';
import { openableAddress } from '@/core/web/websiteAddress';
import { pictureDevice } from '@/core/platform/picture';
import { alertMessage } from '@/ui/dialogs';
import { Icon } from '@/ui/icons';
import { Button, Chip, TextField } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { F, FIXED, type Palette, R, S, T } from '@/ui/theme';
import {
  amountFromText,
  durationText,
  editCopyOf,
  parseList,
  releaseCoverIcon,
  type ReleaseRecord,
  tempoFromText,
} from '../model';
import {
  dayDefaultOf,
  MUSICAL_KEYS,
  platformLabel,
  RELEASE_PLATFORMS,
  RELEASE_PROJECTS,
  RELEASE_STATUSES,
  releaseStatusColor,
  statusLabel,
  WEEK_DAYS,
} from '../options';
import { uploadCover } from '../upload';
import { Cover } from './Cover';
import { Waveform } from './Waveform';

export interface ReleaseSheetProps {
  release: ReleaseRecord | null;
  isNew: boolean;
  token: string | null;
  onClose(): void;
  onSave(copy: ReleaseRecord): Promise<void>;
  onDelete(copy: ReleaseRecord): void;
  palette: Palette;
  insets: EdgeInsets;
}

interface Edit {
  copy: ReleaseRecord;
  tagText: string;
  budgetText: string;
  revenueText: string;
}

const startOf = (release: ReleaseRecord): Edit => ({
  copy: editCopyOf(release),
  tagText: release.tags.join(', '),
  budgetText: String(release.budget || 0),
  revenueText: String(release.revenue || 0),
});

/** Opens a web address in the in-app browser; a failure to open is ignored. */
const openQuietly = (url: string) => {
  browser.openPage(url).catch(() => undefined);
};

/** The editor of one release: edits a copy, saved only on "Create release" / "Save changes". */
export function ReleaseSheet({
  release,
  isNew,
  token,
  onClose,
  onSave,
  onDelete,
  palette: c,
  insets,
}: ReleaseSheetProps) {
  const [shown, setShown] = useState<ReleaseRecord | null>(null);
  const [edit, setEdit] = useState<Edit | null>(null);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // Each release the sheet opens on is one session; an upload or save that ends after the
  // sheet closed or moved on belongs to an earlier one and changes nothing.
  const session = useRef(0);
  useEffect(() => {
    session.current += 1;
  }, [release]);
  if (release !== shown) {
    setShown(release);
    setEdit(release ? startOf(release) : null);
    setUploading(false);
    setSaving(false);
    setError('');
  }

  const copy = edit?.copy ?? null;
  const set = (patch: Partial<ReleaseRecord>) =>
    setEdit((e) => (e ? { ...e, copy: { ...e.copy, ...patch } } : e));
  const setText = (patch: Partial<Omit<Edit, 'copy'>>, fields: Partial<ReleaseRecord> = {}) =>
    setEdit((e) => (e ? { ...e, ...patch, copy: { ...e.copy, ...fields } } : e));

  const pickCover = async () => {
    const mine = session.current;
    setError('');
    if (!(await pictureDevice.requestPermission(false))) {
      alertMessage('Permission needed', 'Please allow photo access to set cover art.');
      return;
    }
    let started = false;
    try {
      const uri = await pictureDevice.launch(false, 0.9);
      if (!uri || mine !== session.current) return;
      started = true;
      setUploading(true);
      const base64 = await pictureDevice.scaleToJpeg(uri, 1200, 0.8);
      if (!base64) throw new Error('Could not read that image');
      const url = await uploadCover(token, base64);
      if (mine === session.current) set({ coverUrl: url });
    } catch (e) {
      if (mine === session.current) setError(errorSentence(e, 'Cover upload failed'));
    } finally {
      if (started && mine === session.current) setUploading(false);
    }
  };

  const save = async () => {
    if (!edit || saving || uploading) return;
    const mine = session.current;
    setSaving(true);
    try {
      await onSave({ ...edit.copy, tags: parseList(edit.tagText) });
    } catch (e) {
      if (mine === session.current) setError(errorSentence(e, 'Could not save this release.'));
    } finally {
      if (mine === session.current) setSaving(false);
    }
  };

  if (!edit || !copy) return null;
  const tags = parseList(edit.tagText);
  const hasMaster = copy.audioUrl !== '';
  const link = openableAddress(copy.releaseLink);
  const group = (text: string) => (
    <Text style={[styles.group, { color: c.textFaint }]}>{text}</Text>
  );
  const label = (text: string) => <Text style={[styles.label, { color: c.textDim }]}>{text}</Text>;

  return (
    <Sheet
      visible
      handle
      title={isNew ? 'New release' : copy.name || 'Untitled release'}
      subtitle={copy.projectName || 'Unassigned project'}
      onClose={onClose}
      style={{ maxHeight: '92%', paddingBottom: S.md + insets.bottom }}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.cover}>
          <Cover
            url={copy.coverUrl}
            seed={copy.name || copy.id}
            icon={releaseCoverIcon(copy.category, copy.projectType)}
            token={token}
            radius={R.lg}
            palette={c}
          />
          {uploading ? (
            <View style={styles.uploading}>
              <ActivityIndicator color={FIXED.white} />
              <Text style={styles.uploadingText}>Uploading cover…</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.row}>
          <Button
            title={copy.coverUrl ? 'Replace cover' : 'Add cover'}
            icon="image"
            disabled={uploading}
            onPress={pickCover}
            style={styles.grow}
          />
          {copy.coverUrl ? (
            <Button
              title="Remove"
              icon="trash-outline"
              variant="ghost"
              disabled={uploading}
              onPress={() => set({ coverUrl: '' })}
            />
          ) : null}
        </View>
        {error ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: c.red }]}>
            {error}
          </Text>
        ) : null}

        {group('MASTER')}
        <View style={[styles.panel, { borderColor: c.border, backgroundColor: c.card }]}>
          <View style={styles.row}>
            <Icon
              name={hasMaster ? 'musical-notes' : 'cloud-upload-outline'}
              size={22}
              color={hasMaster ? c.green : c.textFaint}
            />
            <View style={styles.grow}>
              <Text style={[styles.masterTitle, { color: c.text }]} numberOfLines={1}>
                {hasMaster ? copy.audioName || 'Master attached' : 'No master attached'}
              </Text>
              <Text style={[styles.caption, { color: c.textDim }]}>
                {hasMaster
                  ? `${durationText(copy.durationSec)} · playback lives on the web app`
                  : 'Upload the track from the web app to get a waveform here'}
              </Text>
            </View>
          </View>
          <Waveform peaks={copy.waveform} height={56} bars={110} color={c.primary} palette={c} />
          <Pressable
            accessibilityRole="button"
            onPress={() => openQuietly(`${API_BASE}/creative`)}
            style={styles.inline}
          >
            <Icon name="open-outline" size={16} color={c.sky} />
            <Text style={[styles.inlineText, { color: c.sky }]}>Open on web</Text>
          </Pressable>
        </View>

        {group('DETAILS')}
        <TextField
          label="Title"
          value={copy.name}
          onChangeText={(name) => set({ name })}
          placeholder="Track name"
        />
        <TextField
          label="Description"
          value={copy.description}
          onChangeText={(description) => set({ description })}
          placeholder="What is this release?"
          multiline
        />
        {label('Project')}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {RELEASE_PROJECTS.map((p) => (
            <Chip
              key={p.id}
              label={p.name}
              active={copy.projectType === p.id}
              onPress={() =>
                set({
                  projectType: p.id,
                  projectName: p.name,
                  category: p.category,
                  scheduledDay: dayDefaultOf(p.id) || copy.scheduledDay,
                })
              }
            />
          ))}
        </ScrollView>
        {label('Status')}
        <View style={[styles.chips, styles.wrap]}>
          {RELEASE_STATUSES.map((s) => (
            <Chip
              key={s}
              label={statusLabel(s)}
              color={releaseStatusColor(s, c)}
              active={copy.status === s}
              onPress={() => set({ status: s })}
            />
          ))}
        </View>

        {group('TRACK')}
        <View style={styles.row}>
          <TextField
            label="BPM"
            value={copy.bpm === null ? '' : String(copy.bpm)}
            onChangeText={(t) => set({ bpm: tempoFromText(t) })}
            placeholder="128"
            keyboardType="number-pad"
            style={styles.grow}
          />
          <TextField
            label="Genre"
            value={copy.genre}
            onChangeText={(genre) => set({ genre })}
            placeholder="Afro house"
            style={styles.grow}
          />
        </View>
        {label('Key')}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          <Chip label="No key" active={!copy.musicalKey} onPress={() => set({ musicalKey: '' })} />
          {MUSICAL_KEYS.map((k) => (
            <Chip
              key={k}
              label={k}
              active={copy.musicalKey === k}
              onPress={() => set({ musicalKey: copy.musicalKey === k ? '' : k })}
            />
          ))}
        </ScrollView>
        <TextField
          label="Featured artists"
          value={copy.featuredArtists}
          onChangeText={(featuredArtists) => set({ featuredArtists })}
          placeholder="Comma separated"
        />
        <TextField
          label="Lyrics"
          value={copy.lyrics}
          onChangeText={(lyrics) => set({ lyrics })}
          placeholder="Verse 1…"
          multiline
          inputStyle={styles.lyrics}
        />

        {group('RELEASE PLAN')}
        <View style={styles.bottomRow}>
          <TextField
            label="Release date (YYYY-MM-DD)"
            value={copy.releaseDate}
            onChangeText={(releaseDate) => set({ releaseDate })}
            placeholder="2026-08-21"
            autoCapitalize="none"
            style={styles.grow}
          />
          <Button title="Today" variant="ghost" onPress={() => set({ releaseDate: todayISO() })} />
        </View>
        {label('Scheduled day')}
        <View style={[styles.chips, styles.wrap]}>
          <Chip
            label="Unscheduled"
            active={!copy.scheduledDay}
            onPress={() => set({ scheduledDay: '' })}
          />
          {WEEK_DAYS.map((d) => (
            <Chip
              key={d}
              label={d.slice(0, 3)}
              active={copy.scheduledDay === d}
              onPress={() => set({ scheduledDay: copy.scheduledDay === d ? '' : d })}
            />
          ))}
        </View>
        {label('Platforms')}
        <View style={[styles.chips, styles.wrap]}>
          {RELEASE_PLATFORMS.map((p) => {
            const on = copy.platforms.includes(p);
            return (
              <Chip
                key={p}
                label={platformLabel(p)}
                color={c.sky}
                active={on}
                onPress={() =>
                  set({
                    platforms: on ? copy.platforms.filter((x) => x !== p) : [...copy.platforms, p],
                  })
                }
              />
            );
          })}
        </View>
        <View style={styles.bottomRow}>
          <TextField
            label="Release link"
            value={copy.releaseLink}
            onChangeText={(releaseLink) => set({ releaseLink })}
            placeholder="https://…"
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.grow}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open release link"
            accessibilityState={{ disabled: !link }}
            disabled={!link}
            onPress={() => link && openQuietly(link)}
            style={[styles.linkButton, { borderColor: c.border, backgroundColor: c.card }]}
          >
            <Icon name="open-outline" size={18} color={link ? c.sky : c.textFaint} />
          </Pressable>
        </View>

        {group('NOTES & MONEY')}
        <View style={styles.row}>
          <TextField
            label="Budget"
            value={edit.budgetText}
            onChangeText={(t) => setText({ budgetText: t }, { budget: amountFromText(t) })}
            keyboardType="decimal-pad"
            style={styles.grow}
          />
          <TextField
            label="Revenue"
            value={edit.revenueText}
            onChangeText={(t) => setText({ revenueText: t }, { revenue: amountFromText(t) })}
            keyboardType="decimal-pad"
            style={styles.grow}
          />
        </View>
        <TextField
          label="Tags"
          value={edit.tagText}
          onChangeText={(t) => setText({ tagText: t })}
          placeholder="Comma separated, e.g. afro house, single"
        />
        {tags.length > 0 ? (
          <View style={[styles.chips, styles.wrap]}>
            {tags.map((t, i) => (
              <Text
                key={`${i}-${t}`}
                style={[styles.tag, { color: c.textDim, borderColor: c.border }]}
              >
                {t}
              </Text>
            ))}
          </View>
        ) : null}
        <TextField
          label="Notes"
          value={copy.notes}
          onChangeText={(notes) => set({ notes })}
          placeholder="Anything else worth remembering"
          multiline
        />

        <Button
          title={isNew ? 'Create release' : 'Save changes'}
          icon="check"
          busy={saving || uploading}
          onPress={save}
          style={styles.save}
        />
        {isNew ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => onDelete(copy)}
            style={styles.delete}
          >
            <Text style={[styles.deleteText, { color: c.red }]}>Delete release</Text>
          </Pressable>
        )}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: S.sm, paddingBottom: S.md },
  // As wide as the sheet on a phone; a wide window keeps it a cover, not a wall.
  cover: {
    aspectRatio: 1,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    borderRadius: R.lg,
    overflow: 'hidden',
  },
  uploading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: FIXED.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.xs,
  },
  uploadingText: { ...T.label, color: FIXED.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', gap: S.sm },
  grow: { flex: 1 },
  error: { ...T.callout },
  group: { ...T.micro, fontFamily: F.mono, letterSpacing: 1, marginTop: S.md },
  label: { ...T.label },
  panel: { borderWidth: 1, borderRadius: R.md, padding: S.md, gap: S.sm },
  masterTitle: { ...T.body, fontFamily: F.semibold },
  caption: { ...T.caption },
  inline: { flexDirection: 'row', alignItems: 'center', gap: S.xs, alignSelf: 'flex-start' },
  inlineText: { ...T.label },
  chips: { flexDirection: 'row', gap: S.xs },
  wrap: { flexWrap: 'wrap' },
  lyrics: { minHeight: 140, fontFamily: F.mono },
  linkButton: {
    width: 48,
    height: 48,
    borderWidth: 1,
    borderRadius: R.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    ...T.small,
    borderWidth: 1,
    borderRadius: R.pill,
    paddingHorizontal: S.xs,
    paddingVertical: 2,
  },
  save: { marginTop: S.md },
  delete: { alignItems: 'center', paddingVertical: S.md },
  deleteText: { ...T.body, fontFamily: F.semibold },
});
