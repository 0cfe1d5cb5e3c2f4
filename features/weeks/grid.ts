// The life-in-weeks figures and the grid's regions. Lived weeks are a prefix of the cells in
// reading order, so the grid is a few rectangles filled with a repeating cell rather than
// thousands of shapes.
import { daysAlive } from '@/core/dates';

export const WEEKS_PER_ROW = 52;
export const CELL_GAP = 1.4;
/** The years the grid draws at most and at least, as the profile accepts them. */
export const MIN_YEARS = 1;
export const MAX_YEARS = 150;

export interface WeekFigures {
  /** Years drawn: the expectancy held within what the profile accepts. */
  years: number;
  cells: number;
  /** Weeks lived; null when the birth date is no date. */
  lived: number | null;
}

export function weekFigures(birthDate: string | null, expectancy: number): WeekFigures {
  const whole = Number.isFinite(expectancy) ? Math.trunc(expectancy) : MIN_YEARS;
  const years = Math.min(MAX_YEARS, Math.max(MIN_YEARS, whole));
  const days = daysAlive(birthDate);
  return {
    years,
    cells: Math.max(WEEKS_PER_ROW, years * WEEKS_PER_ROW),
    lived: Number.isFinite(days) ? Math.floor(days / 7) : null,
  };
}

/** "1,300 weeks lived · 25.0 years · 25.0% of a 100-year life" */
export function livedLine({ years, cells, lived }: WeekFigures): string | null {
  if (lived === null) return null;
  const yearsLived = (lived / WEEKS_PER_ROW).toFixed(1);
  const share = ((lived / cells) * 100).toFixed(1);
  return `${lived.toLocaleString()} weeks lived · ${yearsLived} years · ${share}% of a ${years}-year life`;
}

/** A block of whole cells: `cols` cells from column `col` in each of `rows` rows from `row`. */
export interface CellBlock {
  row: number;
  col: number;
  rows: number;
  cols: number;
}

export interface GridRegions {
  lived: CellBlock[];
  /** The current week's cell, when it lies inside the grid. */
  current: CellBlock | null;
  ahead: CellBlock[];
}

// Cells [from, to) in reading order as at most three blocks: the rest of a first row,
// whole rows, the start of a last row.
function span(from: number, to: number): CellBlock[] {
  const blocks: CellBlock[] = [];
  let i = from;
  if (i >= to) return blocks;
  if (i % WEEKS_PER_ROW !== 0) {
    const end = Math.min(to, (Math.floor(i / WEEKS_PER_ROW) + 1) * WEEKS_PER_ROW);
    blocks.push({
      row: Math.floor(i / WEEKS_PER_ROW),
      col: i % WEEKS_PER_ROW,
      rows: 1,
      cols: end - i,
    });
    i = end;
  }
  const wholeRows = Math.floor((to - i) / WEEKS_PER_ROW);
  if (wholeRows > 0) {
    blocks.push({ row: i / WEEKS_PER_ROW, col: 0, rows: wholeRows, cols: WEEKS_PER_ROW });
    i += wholeRows * WEEKS_PER_ROW;
  }
  if (i < to) blocks.push({ row: i / WEEKS_PER_ROW, col: 0, rows: 1, cols: to - i });
  return blocks;
}

/** Which cells are lived (i < L), the current week (i = L) and ahead, of `cells` cells. */
export function gridRegions(cells: number, lived: number | null): GridRegions {
  const L = lived === null ? 0 : Math.max(0, Math.min(lived, cells));
  const hasCurrent = lived !== null && L < cells;
  return {
    lived: span(0, L),
    current: hasCurrent
      ? { row: Math.floor(L / WEEKS_PER_ROW), col: L % WEEKS_PER_ROW, rows: 1, cols: 1 }
      : null,
    ahead: span(hasCurrent ? L + 1 : L, cells),
  };
}

/** Cell side and step for a drawing `width` wide: 52 cells and 51 gaps fill it exactly. */
export function cellSize(width: number): { side: number; step: number } {
  const side = Math.max(0, (width - (WEEKS_PER_ROW - 1) * CELL_GAP) / WEEKS_PER_ROW);
  return { side, step: side + CELL_GAP };
}
