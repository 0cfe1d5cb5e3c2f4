import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_ENTRIES, WEB_ENTRIES } from './entries';
import { usePrefs } from '@/core/prefs/PrefsProvider';
import { websiteHost } from '@/core/web/websiteAddress';
import { Grid } from './components/Grid';
import { SectionTitle } from '@/ui/kit';
import { F, type Palette, S } from '@/ui/theme';

export default function More() {
  const { colors } = usePrefs();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <SafeAreaView edges={['top']} style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          All modules
        </Text>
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
      </ScrollView>
    </SafeAreaView>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    content: { padding: S.lg, paddingBottom: S.xl * 2 },
    title: { color: c.text, fontFamily: F.extra, fontSize: 26, marginBottom: S.lg },
    section: { marginBottom: S.xl },
    note: {
      color: c.textDim,
      fontFamily: F.regular,
      fontSize: 13,
      lineHeight: 19,
      marginBottom: S.md,
    },
  });
}
