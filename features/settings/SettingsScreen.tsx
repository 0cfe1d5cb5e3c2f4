/*
 * Lets the user pick a theme and the modules in the tab bar, both read from and written to the
 * shared preferences. No copy is kept here: a tap calls a setter, and the rows redraw from the
 * values usePrefs returns. The rules on how many tabs may be chosen lie in `toggleTab`, not in the
 * rows.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type Theme, usePrefs } from '@/core/prefs/PrefsProvider';
import { ALL_TABS } from '@/core/prefs/rules';
import { toggleTab } from '@/core/prefs/tabChoice';
import { Icon } from '@/ui/icons';
import { Card, ListRow, Screen } from '@/ui/kit';
import { F, type Palette, S, T } from '@/ui/theme';
import { usePalette } from '@/ui/palette';

/**
 * The order here is the order of the rows; each later row gets a divider above it.
 */
const THEMES: readonly Theme[] = ['dark', 'light'];

// "dark" → "Dark Mode"
const themeLabel = (theme: Theme) =>
  `${theme} mode`.replace(/\b\w/g, (letter) => letter.toUpperCase());

export default function SettingsScreen() {
  const { theme, tabIds, setTheme, setTabIds } = usePrefs();
  const { colors } = usePalette();
  // A theme change brings new colours, which rebuilds these styles at once.
  const styles = useMemo(() => makeStyles(colors), [colors]);

  // Serves both directions, as checking and unchecking a row are the same tap.
  const tapTab = (id: (typeof ALL_TABS)[number]['id']) => {
    // Works out the whole new list from the current one. With five tabs chosen, tapping a sixth
    // gives no list, so nothing is set and the row stays unchecked.
    const next = toggleTab(tabIds, id);
    if (next) setTabIds(next);
  };

  return (
    <Screen title="Settings" pushed>
      <Text style={styles.heading}>Appearance</Text>
      <Card padded={false} style={styles.card}>
        {THEMES.map((option, i) => {
          // Feeds the radio state, the icon and its colour, so they change together.
          const current = option === theme;
          return (
            <ListRow
              key={option}
              divider={i > 0}
              role="radio"
              checked={current}
              title={themeLabel(option)}
              onPress={() => setTheme(option)}
              right={
                <Icon
                  name={current ? 'radio-button-on' : 'radio-button-off'}
                  size={22}
                  color={current ? colors.primary : colors.textFaint}
                />
              }
            />
          );
        })}
      </Card>

      <Text style={styles.heading}>Bottom tabs (max 5)</Text>
      <Text style={styles.note}>
        Choose which modules appear in the tab bar. “More” always stays.
      </Text>
      <Card padded={false} style={styles.card}>
        {ALL_TABS.map((tab, i) => {
          // Membership alone decides the tick. Rows keep the order of ALL_TABS, whatever order the
          // chosen tabs have in the bar. The "more" row is disabled, so its tick cannot be removed
          // by a tap.
          const chosen = tabIds.includes(tab.id);
          return (
            <ListRow
              key={tab.id}
              divider={i > 0}
              role="checkbox"
              checked={chosen}
              disabled={tab.id === 'more'}
              icon={tab.icon}
              color={colors.sky}
              title={tab.title}
              onPress={() => tapTab(tab.id)}
              right={
                <Icon
                  name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
                  size={22}
                  color={chosen ? colors.green : colors.textFaint}
                />
              }
            />
          );
        })}
      </Card>
    </Screen>
  );
}

function makeStyles(c: Palette) {
  // `fontFamily` must follow the spread text style, because the later key wins; placed before it,
  // the font of the spread style could replace it. The card hides its overflow so that the
  // unpadded rows are clipped to its shape.
  return StyleSheet.create({
    heading: {
      color: c.textDim,
      ...T.caption,
      fontFamily: F.bold,
      letterSpacing: 1,
      textTransform: 'uppercase',
      marginTop: S.md,
      marginBottom: S.sm,
      marginLeft: S.xs,
    },
    note: {
      color: c.textFaint,
      ...T.label,
      fontFamily: F.regular,
      lineHeight: 18,
      marginBottom: S.sm,
      marginLeft: S.xs,
    },
    card: { overflow: 'hidden', marginBottom: S.md },
  });
}
