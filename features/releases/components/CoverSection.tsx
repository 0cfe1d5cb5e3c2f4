/*
 * Draws the cover of the release being edited, with its buttons and error line, and keeps no
 * state: picking and uploading belong to the parent, which passes in the progress and the error.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { FIXED, R, S, T } from '@/ui/theme';
import { ReleaseCover } from './Cover';
import { type SectionProps, sheetStyles } from './SheetParts';

interface CoverSectionProps extends SectionProps {
  token: string | null;
  /**
   * While true, the picture is veiled and both buttons are disabled, so neither a second pick nor
   * a removal can cross a running upload.
   */
  uploading: boolean;
  error: string | null;
  onPick(): void;
}

/** The cover as big as the sheet, its add/replace and remove buttons, and the error line. */
export function CoverSection({ copy, set, token, uploading, error, onPick }: CoverSectionProps) {
  // An empty `coverUrl` means no cover: the button reads "Add cover" and "Remove" is left out.
  // Removing just patches the edited copy.
  const { colors } = usePalette();
  return (
    <>
      <View style={styles.cover}>
        <ReleaseCover release={copy} token={token} radius={R.lg} palette={colors} />
        {uploading ? (
          <View style={styles.uploading}>
            <ActivityIndicator color={FIXED.white} />
            <Text style={styles.uploadingText}>Uploading cover…</Text>
          </View>
        ) : null}
      </View>
      <View style={sheetStyles.row}>
        <Button
          title={copy.coverUrl ? 'Replace cover' : 'Add cover'}
          icon="image"
          disabled={uploading}
          onPress={onPick}
          style={sheetStyles.grow}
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
        <Text accessibilityRole="alert" style={[styles.error, { color: colors.red }]}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

/**
 * `ReleaseCover` is positioned absolutely, so this box has to supply the size. A width of 390
 * gives 390 by 390, one of 800 stops at 480 by 480.
 */
const styles = StyleSheet.create({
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
  error: { ...T.callout },
});
