/*
 * Holds the unsaved edit of one release and hands it to the sections that change it. Opening a
 * release makes a copy; the sections send patches back through `set` or `setTyped`, and a save
 * passes the merged record to `onSave`. A counter tells work started for an earlier release from
 * work for the present one, so a late upload or save can't touch the wrong copy. Closing or
 * changing the release drops the edit.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { browser } from '@/core/platform/browser';
import { Button } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { F, type Palette, S, T } from '@/ui/theme';
import { editCopyOf, parseList, type ReleaseRecord } from '../rules';
import { CoverSection } from './CoverSection';
import { DetailsSection } from './DetailsSection';
import { MasterSection } from './MasterSection';
import { MoneySection, type TypedTexts } from './MoneySection';
import { PlanSection } from './PlanSection';
import { TrackSection } from './TrackSection';
import { useCoverPick } from './useCoverPick';

export interface ReleaseSheetProps {
  /**
   * Null keeps the sheet closed. Compared by identity, so a new object for the same release starts
   * the edit over and loses what was typed.
   */
  release: ReleaseRecord | null;
  isNew: boolean;
  token: string | null;
  onClose(): void;
  /** Writes the copy; false when the write was refused (its sentence is `writeError`). */
  onSave(copy: ReleaseRecord): Promise<unknown>;
  /**
   * Gets the copy with its unsaved edits, so go by its id and not by its other fields.
   */
  onDelete(copy: ReleaseRecord): void;
  /** The sentence of the last refused save or delete. */
  writeError?: string | null;
  palette: Palette;
  insets: EdgeInsets;
}

/**
 * Keeps the text of some inputs beside the copy, so a half-typed value stays as typed while the
 * record holds the parsed one.
 */
interface Edit extends TypedTexts {
  copy: ReleaseRecord;
}

/**
 * Tags house and deep become "house, deep", the form `parseList` reads back on save; a missing or
 * zero budget starts as "0".
 */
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
  writeError,
  palette: c,
  insets,
}: ReleaseSheetProps) {
  const [shown, setShown] = useState<ReleaseRecord | null>(null);
  const [edit, setEdit] = useState<Edit | null>(null);
  const [saving, setSaving] = useState(false);
  // Each release the sheet opens on is one session; an upload or save that ends after the
  // sheet closed or moved on belongs to an earlier one and changes nothing.
  const session = useRef(0);
  useEffect(() => {
    session.current += 1;
  }, [release]);

  // Patches the latest edit, not the one seen at render, so an upload that ends while the person
  // types keeps their words. With no edit open it does nothing.
  const set = (patch: Partial<ReleaseRecord>) =>
    setEdit((e) => (e ? { ...e, copy: { ...e.copy, ...patch } } : e));
  // Stores the typed text and the fields read from it in one update, so the two can't be seen out
  // of step.
  const setTyped = (patch: Partial<TypedTexts>, fields: Partial<ReleaseRecord> = {}) =>
    setEdit((e) => (e ? { ...e, ...patch, copy: { ...e.copy, ...fields } } : e));
  const cover = useCoverPick(token, session, (coverUrl) => set({ coverUrl }));

  // Done during render, so React starts again with the new edit before children are drawn, and the
  // former release's fields never show under the new one. `setShown` must run here, or the
  // condition would stay true and render without end.
  if (release !== shown) {
    setShown(release);
    setEdit(release ? startOf(release) : null);
    setSaving(false);
    cover.reset();
  }

  const save = async () => {
    // Waiting for the upload keeps a save from going out without the new cover's address.
    if (!edit || saving || cover.uploading) return;
    const mine = session.current;
    setSaving(true);
    try {
      // Tags are parsed only here, so this list replaces whatever `copy.tags` holds.
      await onSave({ ...edit.copy, tags: parseList(edit.tagText) });
    } finally {
      // A save that ends after another release was opened must not clear that one's busy mark.
      if (mine === session.current) setSaving(false);
    }
  };

  if (!edit) return null;
  const { copy } = edit;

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
        <CoverSection
          copy={copy}
          set={set}
          token={token}
          uploading={cover.uploading}
          error={cover.error || null}
          onPick={cover.pick}
        />
        <MasterSection copy={copy} onOpen={openQuietly} />
        <DetailsSection copy={copy} set={set} />
        <TrackSection copy={copy} set={set} />
        <PlanSection copy={copy} set={set} onOpen={openQuietly} />
        <MoneySection copy={copy} set={set} typed={edit} setTyped={setTyped} />
        <View style={styles.actions}>
          {writeError ? (
            <Text accessibilityRole="alert" style={[styles.error, { color: c.red }]}>
              {writeError}
            </Text>
          ) : null}
          <Button
            title={isNew ? 'Create release' : 'Save changes'}
            icon="check"
            busy={saving || cover.uploading}
            onPress={save}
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
        </View>
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: S.sm, paddingBottom: S.md },
  actions: { gap: S.sm, marginTop: S.md },
  error: { ...T.callout },
  delete: { alignItems: 'center', paddingVertical: S.md },
  deleteText: { ...T.body, fontFamily: F.semibold },
});
