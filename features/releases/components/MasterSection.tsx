/*
 * Shows whether a release has an audio master, with its name, length and waveform, and offers a
 * link to the web app. It takes no setter, so it cannot change the copy.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { API_BASE } from '@/core/web/apiBase';
import { Icon } from '@/ui/icons';
import { usePalette } from '@/ui/palette';
import { F, R, S, T } from '@/ui/theme';
import { durationText, type ReleaseRecord } from '../rules';
import { GroupTitle, sheetStyles } from './SheetParts';
import { Waveform } from './Waveform';

/** The audio master the website attaches: shown, never set here. */
export function MasterSection({
  copy,
  onOpen,
}: {
  copy: ReleaseRecord;
  /**
   * Receives the full address; how it is opened is left to the parent.
   */
  onOpen(url: string): void;
}) {
  const { colors: c } = usePalette();
  // The address alone decides. With a master but no `audioName` the title falls back to "Master
  // attached"; without one, any leftover name or duration is ignored. The waveform is drawn in
  // both cases, from whatever peaks the copy holds, and the link leads to the general creative
  // page rather than to this release.
  const hasMaster = copy.audioUrl !== '';
  return (
    <>
      <GroupTitle>MASTER</GroupTitle>
      <View style={[styles.panel, { borderColor: c.border, backgroundColor: c.card }]}>
        <View style={sheetStyles.row}>
          <Icon
            name={hasMaster ? 'musical-notes' : 'cloud-upload-outline'}
            size={22}
            color={hasMaster ? c.green : c.textFaint}
          />
          <View style={sheetStyles.grow}>
            <Text style={[styles.title, { color: c.text }]}>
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
          onPress={() => onOpen(`${API_BASE}/creative`)}
          style={styles.inline}
        >
          <Icon name="open-outline" size={16} color={c.sky} />
          <Text style={[styles.inlineText, { color: c.sky }]}>Open on web</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * `alignSelf` on the link keeps its touch area as wide as its content instead of the whole panel.
 */
const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: R.md, padding: S.md, gap: S.sm },
  title: { ...T.body, fontFamily: F.semibold },
  caption: { ...T.caption },
  inline: { flexDirection: 'row', alignItems: 'center', gap: S.xs, alignSelf: 'flex-start' },
  inlineText: { ...T.label },
});
