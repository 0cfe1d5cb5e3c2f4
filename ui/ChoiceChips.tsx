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
  label: string;
  options: readonly T[];
  value: T | null;
  onChoose(option: T): void;
  /** The text a chip shows; the option itself by default. */
  labelOf?: (option: T) => string;
  /** A "#rrggbb" colour for an option's active chip. */
  colorOf?: (option: T) => string | undefined;
}

/** A label over one chip per option, the chosen one active: a single choice. */
export function ChoiceChips<T extends string>({
  label,
  options,
  value,
  onChoose,
  labelOf = (option) => option,
  colorOf,
}: ChoiceChipsProps<T>) {
  return (
    <ChipGroup label={label}>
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
    </ChipGroup>
  );
}

const styles = StyleSheet.create({
  group: { gap: S.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
});
