/*
 * Edits the budget, revenue, tags and notes of a release. Notes go straight to the copy through
 * `set`, while the other three are shown from `typed`, because their text and their stored value
 * differ.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { R, S, T } from '@/ui/theme';
import { amountFromText, parseList, type ReleaseRecord } from '../rules';
import { GroupTitle, type SectionProps, sheetStyles } from './SheetParts';

/** The texts typed into the money and tag fields, kept as typed while the sheet is open. */
export interface TypedTexts {
  /**
   * Changing the tags passes no release fields to `setTyped`, so the list has to be read from this
   * text before a save.
   */
  tagText: string;
  /**
   * A number cannot hold a half-typed "12.": shown back from 12, the point would vanish before the
   * 5 of "12.5" is typed.
   */
  budgetText: string;
  revenueText: string;
}

interface MoneySectionProps extends SectionProps {
  typed: TypedTexts;
  /** Keeps the typed text and sets the fields it stands for. */
  setTyped(patch: Partial<TypedTexts>, fields?: Partial<ReleaseRecord>): void;
}

/** Budget, revenue, tags and notes. */
export function MoneySection({ copy, set, typed, setTyped }: MoneySectionProps) {
  const { colors: c } = usePalette();
  // Parsed again on each render to preview the result: "night, , single ,night" shows night,
  // single, night. Repeats are kept, so the keys below include the index.
  const tags = parseList(typed.tagText);
  return (
    <>
      <GroupTitle>NOTES &amp; MONEY</GroupTitle>
      <View style={sheetStyles.row}>
        <TextField
          label="Budget"
          value={typed.budgetText}
          onChangeText={(t) => setTyped({ budgetText: t }, { budget: amountFromText(t) })}
          keyboardType="decimal-pad"
          style={sheetStyles.grow}
        />
        <TextField
          label="Revenue"
          value={typed.revenueText}
          onChangeText={(t) => setTyped({ revenueText: t }, { revenue: amountFromText(t) })}
          keyboardType="decimal-pad"
          style={sheetStyles.grow}
        />
      </View>
      <TextField
        label="Tags"
        value={typed.tagText}
        onChangeText={(t) => setTyped({ tagText: t })}
        placeholder="Comma separated, e.g. afro house, single"
      />
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((t, i) => (
            <Text
              key={`${i}-${t}`}
              style={[styles.tag, { color: c.textDim, borderColor: c.border }]}
            >
              {t}
            </Text>
          ))}
        </View>
      ) : null}
      <TextField
        label="Notes"
        value={copy.notes}
        onChangeText={(notes) => set({ notes })}
        placeholder="Anything else worth remembering"
        multiline
      />
    </>
  );
}

/**
 * Tags wrap onto further lines instead of running off the sheet.
 */
const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: S.xs },
  tag: {
    ...T.small,
    borderWidth: 1,
    borderRadius: R.pill,
    paddingHorizontal: S.xs,
    paddingVertical: 2,
  },
});
