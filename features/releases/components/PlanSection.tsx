/*
 * Lets the person say when and where a release comes out and where it can be heard. It keeps no
 * edit of its own: what it shows is read from `copy`, and a tap or keystroke hands `set` a patch
 * holding just the field that changed. The parent merges that patch and passes the new `copy` back
 * down, which is what redraws the chips and fields. The link is only reported through `onOpen`;
 * opening it is the parent's work.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { todayISO } from '@/core/dates';
import { openableAddress } from '@/core/web/websiteAddress';
import { Icon } from '@/ui/icons';
import { Button, Chip, ChipGroup, ChipRow, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { R } from '@/ui/theme';
import { platformLabel, RELEASE_PLATFORMS, WEEK_DAYS } from '../options';
import { GroupTitle, type SectionProps, sheetStyles } from './SheetParts';

/** The release day, the scheduled weekday, the platforms and the release link. */
export function PlanSection({ copy, set, onOpen }: SectionProps & { onOpen(url: string): void }) {
  const { colors: c } = usePalette();
  // Worked out again on each render, so the open button follows the text as it is typed. A falsy
  // result dims the icon and disables the button, and `onOpen` gets this result, not the typed
  // text.
  const link = openableAddress(copy.releaseLink);
  // The date is stored as typed, with no check here. An empty `scheduledDay` means unscheduled, so
  // tapping the active day clears it just as the first chip does.
  return (
    <>
      <GroupTitle>RELEASE PLAN</GroupTitle>
      <View style={sheetStyles.bottomRow}>
        <TextField
          label="Release date (YYYY-MM-DD)"
          value={copy.releaseDate}
          onChangeText={(releaseDate) => set({ releaseDate })}
          placeholder="2026-08-21"
          autoCapitalize="none"
          style={sheetStyles.grow}
        />
        <Button title="Today" variant="ghost" onPress={() => set({ releaseDate: todayISO() })} />
      </View>
      <ChipGroup label="Scheduled day">
        <ChipRow>
          <Chip
            label="Unscheduled"
            active={!copy.scheduledDay}
            onPress={() => set({ scheduledDay: '' })}
          />
          {WEEK_DAYS.map((d) => (
            <Chip
              key={d}
              label={d.slice(0, 3)}
              active={copy.scheduledDay === d}
              onPress={() => set({ scheduledDay: copy.scheduledDay === d ? '' : d })}
            />
          ))}
        </ChipRow>
      </ChipGroup>
      <ChipGroup label="Platforms">
        <ChipRow>
          {RELEASE_PLATFORMS.map((p) => {
            // A tap builds a new array and leaves the copy's own untouched. Added platforms go
            // last: from tiktok, spotify, switching tiktok off and on again gives spotify, tiktok,
            // which a save counts as a change because it compares the lists as JSON text.
            const on = copy.platforms.includes(p);
            return (
              <Chip
                key={p}
                label={platformLabel(p)}
                color={c.sky}
                active={on}
                onPress={() =>
                  set({
                    platforms: on ? copy.platforms.filter((x) => x !== p) : [...copy.platforms, p],
                  })
                }
              />
            );
          })}
        </ChipRow>
      </ChipGroup>
      <View style={sheetStyles.bottomRow}>
        <TextField
          label="Release link"
          value={copy.releaseLink}
          onChangeText={(releaseLink) => set({ releaseLink })}
          placeholder="https://…"
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          style={sheetStyles.grow}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open release link"
          accessibilityState={{ disabled: !link }}
          disabled={!link}
          onPress={() => link && onOpen(link)}
          style={[styles.linkButton, { borderColor: c.border, backgroundColor: c.card }]}
        >
          <Icon name="open-outline" size={18} color={link ? c.sky : c.textFaint} />
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  linkButton: {
    width: 48,
    height: 48,
    borderWidth: 1,
    borderRadius: R.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
