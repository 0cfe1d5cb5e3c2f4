/*
 * Shows the sheet in which a big goal is added or edited. The form belongs to the parent: each
 * field builds a changed copy and hands it to onChange, and the new value appears when it comes
 * back as a prop. Saving, deleting and picking a picture are passed on as plain calls, with
 * saving, picking and error telling the sheet how they are going. Rules for progress, priority and
 * status come from the shared rules module.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Button, Chip, ProgressBar, Stepper, TextField } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';
import {
  BIG_MOVE_CATEGORIES,
  clampProgress,
  dayKeyPlus,
  gradientOf,
  isInline,
  type MoveForm,
  type MoveStatus,
  STATUS_LOOK,
  stepPriority,
  withStatus,
} from '../rules';
import { Vision } from './Vision';

/**
 * Sets the order of the status chips.
 */
const STATUSES: MoveStatus[] = ['active', 'paused', 'completed'];
/**
 * Shortcuts for the target date, as fixed numbers of days: "3 months" adds 90 and "1 year" 365,
 * whatever the calendar says.
 */
const SPANS = [
  { label: '30 days', days: 30 },
  { label: '3 months', days: 90 },
  { label: '1 year', days: 365 },
];

interface MoveEditorProps {
  visible: boolean;
  /**
   * Changes the title and the save button's text, and hides the delete button, as a new goal has
   * nothing stored to delete.
   */
  isNew: boolean;
  form: MoveForm;
  colors: Palette;
  saving: boolean;
  /**
   * While true the preview is disabled and reads "Working…", so a second pick cannot be started
   * from it.
   */
  picking: boolean;
  /** The sentence of a save or delete that did not go through. */
  error: string | null;
  /**
   * Gets the complete form each time, not just the field that changed.
   */
  onChange(form: MoveForm): void;
  /**
   * Asks the parent to offer the picture sources; the result arrives later through form.
   */
  onChooseImage(): void;
  onSave(): void;
  onDelete(): void;
  /**
   * Closes without saving; what becomes of unsaved edits is up to the parent.
   */
  onClose(): void;
}

/**
 * Taps on buttons and chips work at once while the keyboard is up, because the scroll view lets
 * handled taps through; otherwise the first tap would just close the keyboard. The stepper buttons
 * pass their sum through clampProgress, so 60 and a press on plus hands it 65. A status chip sends
 * the form that withStatus returns in place of a plain patch.
 */
export function MoveEditor({
  visible,
  isNew,
  form,
  colors,
  saving,
  picking,
  error,
  onChange,
  onChooseImage,
  onSave,
  onDelete,
  onClose,
}: MoveEditorProps) {
  // Merges the change into the form of this render. Two calls in one handler would both start from
  // the same form and the second would undo the first, so fields that change together belong in
  // one patch.
  const set = (patch: Partial<MoveForm>) => onChange({ ...form, ...patch });
  // A small helper for the headings of chips, preview and steppers; the text fields bring their
  // own label.
  const label = (text: string) => (
    <Text style={[styles.label, { color: colors.textDim }]}>{text}</Text>
  );
  // True when the image is held in the form itself and not as an address. The address field then
  // stays empty and its placeholder says a photo is attached, which keeps the long data out of the
  // text box. Typing there replaces the photo.
  const inline = isInline(form.image);
  // Three cases: a pick under way says "Working…", an image needs no hint, and no image invites a
  // tap. The pick comes first so that replacing an existing image shows progress too.
  const hint = picking ? 'Working…' : form.image ? null : 'Tap to add a vision image';
  return (
    <Sheet
      visible={visible}
      title={isNew ? 'Add a big move' : 'Edit big move'}
      onClose={onClose}
      handle
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextField
          label="Goal"
          value={form.title}
          onChangeText={(title) => set({ title })}
          placeholder="What meaningful change are you making?"
        />
        <TextField
          label="Vision and outcome"
          value={form.description}
          onChangeText={(description) => set({ description })}
          placeholder="Describe what success looks and feels like..."
          multiline
        />
        {label('Category')}
        <View style={styles.chips}>
          {BIG_MOVE_CATEGORIES.map((c) => (
            <Chip
              key={c}
              label={c}
              active={form.category === c}
              color={gradientOf(c)[1]}
              onPress={() => set({ category: c })}
            />
          ))}
        </View>
        {label('Vision image')}
        <Pressable
          accessibilityRole="button"
          // The name holds what the preview says, so it reads as it looks.
          accessibilityLabel={hint ? `Vision image: ${hint}` : 'Vision image'}
          onPress={onChooseImage}
          disabled={picking}
          style={styles.preview}
        >
          <Vision category={form.category} image={form.image} />
          {form.image && !picking ? null : (
            <View style={styles.previewHint}>
              <Icon name="image-outline" size={28} color={FIXED.white} />
              <Text style={styles.previewText}>{hint}</Text>
            </View>
          )}
        </Pressable>
        <TextField
          value={inline ? '' : form.image}
          onChangeText={(image) => set({ image })}
          placeholder={
            inline ? 'Photo attached — tap the image to change' : '…or paste an image URL'
          }
          accessibilityLabel="Vision image address"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
        />
        <TextField
          label="Target date"
          value={form.targetDate}
          onChangeText={(targetDate) => set({ targetDate })}
          placeholder="YYYY-MM-DD"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={styles.chips}>
          {SPANS.map((s) => (
            <Chip
              key={s.label}
              label={s.label}
              onPress={() => set({ targetDate: dayKeyPlus(s.days) })}
            />
          ))}
          <Chip label="Clear" onPress={() => set({ targetDate: '' })} />
        </View>
        {label(`Progress (${form.progress}%)`)}
        <Stepper
          label="progress"
          onMinus={() => set({ progress: clampProgress(form.progress - 5) })}
          onPlus={() => set({ progress: clampProgress(form.progress + 5) })}
        >
          <ProgressBar value={form.progress} color={colors[STATUS_LOOK[form.status].color]} />
        </Stepper>
        {label('Status')}
        <View style={styles.chips}>
          {STATUSES.map((s) => (
            <Chip
              key={s}
              label={STATUS_LOOK[s].chip}
              active={form.status === s}
              color={colors[STATUS_LOOK[s].color]}
              onPress={() => onChange(withStatus(form, s))}
            />
          ))}
        </View>
        {label('Priority')}
        <Stepper
          label="priority number"
          value={`#${form.priority}`}
          onMinus={() => set({ priority: stepPriority(form.priority, -1) })}
          onPlus={() => set({ priority: stepPriority(form.priority, 1) })}
        />
        {error ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: colors.red }]}>
            {error}
          </Text>
        ) : null}
        <Button
          title={isNew ? 'Add big move' : 'Save changes'}
          busy={saving}
          onPress={onSave}
          style={styles.save}
        />
        {isNew ? null : <Button title="Delete big move" variant="danger" onPress={onDelete} />}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The preview is 16 to 7, flatter than the card's picture: at a width of 320 it is 140 high, so
 * the same image is framed differently in the two places.
 */
const styles = StyleSheet.create({
  body: { gap: S.sm, paddingBottom: S.lg },
  label: { ...T.label, marginTop: S.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.xs },
  preview: {
    aspectRatio: 16 / 7,
    borderRadius: R.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewHint: { alignItems: 'center', gap: S.xs },
  previewText: { ...T.label, color: FIXED.white },
  error: { ...T.callout },
  save: { marginTop: S.md },
});
