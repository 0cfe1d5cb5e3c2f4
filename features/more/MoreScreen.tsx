/*
 * Lays out the index of modules as two grids, one of entries that open inside the app and one of
 * entries that open website pages. It only picks the lists and the wording; Grid decides what a
 * press does.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_ENTRIES, WEB_ENTRIES } from './entries';
import { websiteHost } from '@/core/web/websiteAddress';
import { Grid } from './components/Grid';
import { Screen, SectionTitle } from '@/ui/kit';
import { F, type Palette, S, T } from '@/ui/theme';
import { usePalette } from '@/ui/palette';

export default function MoreScreen() {
  const { colors } = usePalette();
  // The sheet depends only on the palette, so it is rebuilt when the colors change and not on
  // other renders.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Screen title="All modules">
      <View style={styles.section}>
        <SectionTitle title="In the app" />
        <Grid items={APP_ENTRIES} />
      </View>
      <View style={styles.section}>
        <SectionTitle title="Also on the web" />
        <Text style={styles.note}>
          These few still open on {websiteHost()} in the browser. Everything above — including Big
          Moves, Creative Releases and My Money — is fully native and stays in sync with the
          website.
        </Text>
        <Grid items={WEB_ENTRIES} />
      </View>
    </Screen>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    section: { marginBottom: S.xl },
    note: {
      color: c.textDim,
      ...T.label,
      fontFamily: F.regular,
      lineHeight: 19,
      marginBottom: S.md,
    },
  });
}
