import { usePalette } from '@/ui/palette';
import { StatRow, StatTile } from '@/ui/StatTile';
import { formatTotal, type WishTotals } from '../rules';

// Three to a row while their figures fit; a long sum widens its tile rather than break.
const TILE = { minWidth: 88, fitFigure: true } as const;

/** Items, and the planned and bought sums over all items whatever the filter. */
export function WishlistTotals({ totals }: { totals: WishTotals }) {
  const { colors } = usePalette();
  return (
    <StatRow>
      <StatTile {...TILE} label="Items" value={totals.count.toLocaleString()} />
      <StatTile {...TILE} label="Planned" value={formatTotal(totals.planned)} tint={colors.green} />
      <StatTile {...TILE} label="Bought" value={formatTotal(totals.bought)} tint={colors.sky} />
    </StatRow>
  );
}
