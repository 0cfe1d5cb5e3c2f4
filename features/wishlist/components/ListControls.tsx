/*
 * Turns the current filter and sort into two runs of chips and reports a press by its id. The
 * selection lives with the caller, so a chip lights up only after new props arrive.
 */
import { ChipRow } from '@/ui/ChoiceChips';
import { Chip } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import type { WishFilter, WishSort } from '../rules';

const FILTERS: { id: WishFilter; label: string }[] = [
  { id: 'all', label: 'All' },
  { id: 'planned', label: 'Planned' },
  { id: 'purchased', label: 'Purchased' },
];
const SORTS: { id: WishSort; label: string }[] = [
  { id: 'priority', label: 'Priority' },
  { id: 'price', label: 'Price' },
  { id: 'purchaseDate', label: 'Purchase date' },
];

export interface ListControlsProps {
  filter: WishFilter;
  sort: WishSort;
  onFilter(filter: WishFilter): void;
  onSort(sort: WishSort): void;
}

/** One row of chips: the status filter, then the sort. */
export function ListControls({ filter, sort, onFilter, onSort }: ListControlsProps) {
  const { colors } = usePalette();
  // Gives the status filters the same colours as the edit sheet's status chips; 'all' gets
  // undefined, which leaves the colour to Chip, as for the sort chips.
  const tintOf = (id: WishFilter) =>
    id === 'planned' ? colors.green : id === 'purchased' ? colors.sky : undefined;
  return (
    <ChipRow>
      {FILTERS.map((f) => (
        <Chip
          key={f.id}
          label={f.label}
          active={filter === f.id}
          color={tintOf(f.id)}
          onPress={() => onFilter(f.id)}
        />
      ))}
      {SORTS.map((s) => (
        <Chip key={s.id} label={s.label} active={sort === s.id} onPress={() => onSort(s.id)} />
      ))}
    </ChipRow>
  );
}
