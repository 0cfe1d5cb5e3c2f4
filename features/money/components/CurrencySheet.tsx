import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Chip } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { S } from '@/ui/theme';
import { CURRENCIES } from '../constants';
import { currencyChipLabel } from '../texts';

export interface CurrencySheetProps {
  visible: boolean;
  code: string;
  onPick(code: string): void;
  onClose(): void;
}

export function CurrencySheet({ visible, code, onPick, onClose }: CurrencySheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Sheet
      visible={visible}
      title="Currency"
      onClose={onClose}
      style={{ paddingBottom: S.xl + insets.bottom }}
    >
      <View style={styles.chips}>
        {CURRENCIES.map((c) => (
          <Chip
            key={c.code}
            label={currencyChipLabel(c.code, c.symbol)}
            active={c.code === code}
            onPress={() => onPick(c.code)}
          />
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
});
