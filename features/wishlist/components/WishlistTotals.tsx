import { usePalette } from '@/ui/palette';
import { StatRow, StatTile } from '@/ui/StatTile';
import { formatTotal, type WishTotals } from '../rules';

/** Items, and the planned and bought sums over all items whatever the filter. */
export function WishlistTotals({ totals }: { totals: WishTotals }) {
  const { colors } = usePalette();
  // A narrow phone gives each tile the row's width rather than cut a long sum.
  return (
    <StatRow>
      <StatTile label="Items" value={totals.count.toLocaleString()} minWidth={88} />
      <StatTile
        label="Planned"
        value={formatTotal(totals.planned)}
        tint={colors.green}
        minWidth={88}
      />
      <StatTile label="Bought" value={formatTotal(totals.bought)} tint={colors.sky} minWidth={88} />
    </StatRow>
  );
}
