import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chip } from './Chip';
import { usePalette } from './palette';
import { S, T } from './theme';

/** The name of a group of chips, drawn like a text field's label. */
export function FieldLabel({ children }: { children: string }) {
  const { colors } = usePalette();
  return <Text style={[T.label, { color: colors.textDim }]}>{children}</Text>;
}

/** A label over its chips. */
export function ChipGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <FieldLabel>{label}</FieldLabel>
      {children}
    </View>
  );
}

/** Chips side by side, wrapping. */
export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

export interface ChoiceChipsProps<T extends string> {
  /** The group's name above its chips; a row that names itself (tabs, filters) has none. */
  label?: string;
  options: readonly T[];
  value: T | null;
  onChoose(option: T): void;
  /** The text a chip shows; the option itself by default. */
  labelOf?: (option: T) => string;
  /** A "#rrggbb" colour for an option's active chip. */
  colorOf?: (option: T) => string | undefined;
}

/** One chip per option, the chosen one active, under its label when it has one: a single choice. */
export function ChoiceChips<T extends string>({
  label,
  options,
  value,
  onChoose,
  labelOf = (option) => option,
  colorOf,
}: ChoiceChipsProps<T>) {
  const chips = (
    <ChipRow>
      {options.map((option) => (
        <Chip
          key={option}
          label={labelOf(option)}
          active={value === option}
          color={colorOf?.(option)}
          onPress={() => onChoose(option)}
        />
      ))}
    </ChipRow>
  );
  return label === undefined ? chips : <ChipGroup label={label}>{chips}</ChipGroup>;
}

const styles = StyleSheet.create({
  group: { gap: S.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
});
