// Pieces the editor sheet's sections share: the group heading and the patch they hand back.
import { StyleSheet, Text } from 'react-native';

import { usePalette } from '@/ui/palette';
import { F, S, T } from '@/ui/theme';
import type { ReleaseRecord } from '../rules';

/** What every section gets: the edited copy and a way to change some of its fields. */
export interface SectionProps {
  copy: ReleaseRecord;
  set(patch: Partial<ReleaseRecord>): void;
}

/** A group's name in short monospace capitals. */
export function GroupTitle({ children }: { children: string }) {
  const { colors } = usePalette();
  return (
    <Text accessibilityRole="header" style={[styles.group, { color: colors.textFaint }]}>
      {children}
    </Text>
  );
}

export const sheetStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', gap: S.sm },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', gap: S.xs, paddingBottom: S.xs },
});

const styles = StyleSheet.create({
  group: { ...T.micro, fontFamily: F.mono, letterSpacing: 1, marginTop: S.md },
});
