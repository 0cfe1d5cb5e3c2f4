import { useId } from 'react';
import Svg, { Defs, Pattern, Rect } from 'react-native-svg';

import type { Palette } from '@/ui/theme';

import { type CellBlock, cellSize, gridRegions, WEEKS_PER_ROW } from '../grid';

interface WeeksGridProps {
  width: number;
  cells: number;
  lived: number | null;
  colors: Palette;
}

/**
 * The weeks of a life, 52 to a row. Each region is one rectangle filled with a pattern of one
 * cell and its gap, so a 150-year grid costs a handful of shapes.
 */
export function WeeksGrid({ width, cells, lived, colors }: WeeksGridProps) {
  // Hidden screens stay in a web page, so pattern ids must be unique; url(#…) takes no colons.
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  if (width <= 0) return null;
  const { side, step } = cellSize(width);
  const rows = Math.ceil(cells / WEEKS_PER_ROW);
  const regions = gridRegions(cells, lived);
  const pattern = (name: string, fill: string) => (
    <Pattern
      id={`${name}${id}`}
      patternUnits="userSpaceOnUse"
      x={0}
      y={0}
      width={step}
      height={step}
    >
      <Rect x={0} y={0} width={side} height={side} rx={1} ry={1} fill={fill} />
    </Pattern>
  );
  const block = (name: string, b: CellBlock) => (
    <Rect
      key={`${name}-${b.row}-${b.col}`}
      x={b.col * step}
      y={b.row * step}
      width={b.cols * step}
      height={b.rows * step}
      fill={`url(#${name}${id})`}
    />
  );
  return (
    <Svg
      width={width}
      height={rows * step}
      accessibilityRole="image"
      accessibilityLabel={`${cells.toLocaleString()} weeks`}
    >
      <Defs>
        {pattern('lived', colors.primary)}
        {pattern('ahead', colors.card)}
      </Defs>
      {regions.lived.map((b) => block('lived', b))}
      {regions.ahead.map((b) => block('ahead', b))}
      {regions.current ? (
        <Rect
          x={regions.current.col * step}
          y={regions.current.row * step}
          width={side}
          height={side}
          rx={1}
          ry={1}
          fill={colors.amber}
        />
      ) : null}
    </Svg>
  );
}
