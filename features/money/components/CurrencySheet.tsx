/*
 * Offers the known currencies as chips in a bottom sheet and reports the chosen code to the
 * parent, which also owns the visible flag.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChoiceChips } from '@/ui/ChoiceChips';
import { Sheet } from '@/ui/Sheet';
import { S } from '@/ui/theme';
import { CURRENCIES, currencySymbol } from '../constants';
import { currencyChipLabel } from '../texts';

/**
 * Built once at load, since the currency list is a constant.
 */
const CODES = CURRENCIES.map((c) => c.code);

export interface CurrencySheetProps {
  visible: boolean;
  code: string;
  /**
   * Picking does not close the sheet by itself; that is up to the parent.
   */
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
      <ChoiceChips
        options={CODES}
        value={code}
        labelOf={(c) => currencyChipLabel(c, currencySymbol(c))}
        onChoose={onPick}
      />
    </Sheet>
  );
}
