/*
 * Draws a list of entries as rows of equal cells and opens the pressed one. The list is cut into
 * rows first, and a short last row is padded with empty slots so its cells keep the width of those
 * above. Whether an entry has a route or a web path decides its action, its accessibility role and
 * its "web" tag.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugError } from '@/core/log';
import type { MoreEntry } from '../entries';
import { browser } from '@/core/platform/browser';
import { websiteAddress } from '@/core/web/websiteAddress';
import { Icon } from '@/ui/icons';
import { F, type Palette, R, S, tint, T } from '@/ui/theme';
import { usePalette } from '@/ui/palette';

const PER_ROW = 3;

/**
 * Steps through the list by PER_ROW; slice stops at the end, so the last row may be short. Sixteen
 * entries give six rows, the last with one entry; eight give rows of 3, 3 and 2. An empty list
 * gives no rows, so a row that exists has a first entry.
 */
function rowsOf(items: readonly MoreEntry[]): MoreEntry[][] {
  const rows: MoreEntry[][] = [];
  for (let i = 0; i < items.length; i += PER_ROW) rows.push(items.slice(i, i + PER_ROW));
  return rows;
}

export interface GridProps {
  items: readonly MoreEntry[];
}

/** Entries three to a row; an app entry pushes its route, a web entry opens its page. */
export function Grid({ items }: GridProps) {
  const { colors } = usePalette();
  const router = useRouter();
  const styles = useMemo(() => makeStyles(colors), [colors]);

  // The router push stays inside the app. The website path is made into a full address first, and
  // a failed opening is only logged, so the rejected promise does not go unhandled.
  const open = ({ route, web }: MoreEntry) => {
    if (route) {
      router.push(route);
    } else if (web) {
      // The page opens on its own; a browser that fails to open it has nothing to tell here.
      browser
        .openPage(websiteAddress(web))
        .catch((e) => debugError('more', `could not open ${web}`, e));
    }
  };

  // Labels serve as React keys for rows and cells, so they must be unique within one list. A last
  // row of two entries gets 3 - 2 = 1 empty slot; a full row gets none.
  return (
    <View style={styles.grid}>
      {rowsOf(items).map((row) => (
        <View key={row[0].label} style={styles.row}>
          {row.map((entry) => (
            <View key={entry.label} style={styles.slot}>
              <Pressable
                accessibilityRole={entry.web ? 'link' : 'button'}
                accessibilityLabel={entry.label}
                onPress={() => open(entry)}
                style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
              >
                {entry.web ? <Text style={styles.tag}>web</Text> : null}
                <View
                  style={[styles.tile, { backgroundColor: tint(entry.tint, '22', colors.sky) }]}
                >
                  <Icon name={entry.icon} size={22} color={entry.tint} />
                </View>
                <Text numberOfLines={2} style={styles.label}>
                  {entry.label}
                </Text>
              </Pressable>
            </View>
          ))}
          {Array.from({ length: PER_ROW - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={styles.slot} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The tag is positioned absolutely, so it takes no room in the cell and the icons of tagged and
 * untagged cells line up.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    grid: { gap: S.sm },
    row: { flexDirection: 'row', gap: S.sm },
    // Equal thirds whatever the label's length.
    slot: { flex: 1, flexBasis: 0, minWidth: 0 },
    cell: {
      flex: 1,
      alignItems: 'center',
      gap: S.sm,
      paddingTop: S.md,
      paddingBottom: S.sm,
      paddingHorizontal: S.xs,
      minHeight: 112,
      borderRadius: R.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.card,
    },
    pressed: { backgroundColor: c.cardHi },
    tile: {
      width: 48,
      height: 48,
      borderRadius: R.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: {
      color: c.text,
      ...T.caption,
      fontFamily: F.semibold,
      lineHeight: 16,
      textAlign: 'center',
    },
    tag: {
      position: 'absolute',
      top: S.xs,
      right: S.xs,
      paddingHorizontal: 5,
      paddingVertical: 1,
      borderRadius: R.pill,
      overflow: 'hidden',
      backgroundColor: c.cardHi,
      color: c.textDim,
      ...T.micro,
      letterSpacing: 0.5,
    },
  });
}
