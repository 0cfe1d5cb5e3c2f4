import { Fragment, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ALL_TABS, type Theme, usePrefs } from '@/core/prefs/PrefsProvider';
import { toggleTab } from '@/core/prefs/tabChoice';
import { Icon } from '@/ui/icons';
import { Card, Screen } from '@/ui/kit';
import { F, type Palette, S } from '@/ui/theme';

const THEMES: readonly Theme[] = ['dark', 'light'];

// "dark" → "Dark Mode"
const themeLabel = (theme: Theme) =>
  `${theme} mode`.replace(/\b\w/g, (letter) => letter.toUpperCase());

export default function SettingsScreen() {
  const { colors, theme, tabIds, setTheme, setTabIds } = usePrefs();
  const styles = useMemo(() => makeStyles(colors), [colors]);

  const tapTab = (id: (typeof ALL_TABS)[number]['id']) => {
    const next = toggleTab(tabIds, id);
    if (next) setTabIds(next);
  };

  return (
    <Screen title="Settings" pushed>
      <Text style={styles.heading}>Appearance</Text>
      <Card padded={false} style={styles.card}>
        {THEMES.map((option, i) => {
          const current = option === theme;
          return (
            <Fragment key={option}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={themeLabel(option)}
                aria-checked={current}
                onPress={() => setTheme(option)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={styles.label}>{themeLabel(option)}</Text>
                <Icon
                  name={current ? 'radio-button-on' : 'radio-button-off'}
                  size={22}
                  color={current ? colors.primary : colors.textFaint}
                />
              </Pressable>
            </Fragment>
          );
        })}
      </Card>

      <Text style={styles.heading}>Bottom tabs (max 5)</Text>
      <Text style={styles.note}>
        Choose which modules appear in the tab bar. “More” always stays.
      </Text>
      <Card padded={false} style={styles.card}>
        {ALL_TABS.map((tab, i) => {
          const chosen = tabIds.includes(tab.id);
          const fixed = tab.id === 'more';
          return (
            <Fragment key={tab.id}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={tab.title}
                aria-checked={chosen}
                aria-disabled={fixed}
                disabled={fixed}
                onPress={() => tapTab(tab.id)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Icon name={tab.icon} size={20} color={colors.sky} />
                <Text style={styles.label}>{tab.title}</Text>
                <Icon
                  name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                  size={22}
                  color={chosen ? colors.green : colors.textFaint}
                />
              </Pressable>
            </Fragment>
          );
        })}
      </Card>
    </Screen>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    heading: {
      color: c.textDim,
      fontFamily: F.bold,
      fontSize: 12,
      letterSpacing: 1,
      textTransform: 'uppercase',
      marginTop: S.md,
      marginBottom: S.sm,
      marginLeft: S.xs,
    },
    note: {
      color: c.textFaint,
      fontFamily: F.regular,
      fontSize: 13,
      lineHeight: 18,
      marginBottom: S.sm,
      marginLeft: S.xs,
    },
    card: { overflow: 'hidden', marginBottom: S.md },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.md,
      paddingHorizontal: S.lg,
      minHeight: 54,
    },
    pressed: { backgroundColor: c.cardHi },
    label: { flex: 1, color: c.text, fontFamily: F.semibold, fontSize: 15 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border, marginLeft: S.lg },
  });
}
