import { View } from 'react-native';

import { usePalette } from './palette';
import { R } from './theme';

export interface ProgressBarProps {
  /** Percent; drawn clamped to 0 to 100. */
  value: number;
  color?: string;
  height?: number;
  track?: string;
  /** What a screen reader calls the bar, e.g. the list it measures. */
  accessibilityLabel?: string;
}

/** The share of the track to fill, in percent; NaN (e.g. 0 of 0) fills nothing. */
function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value)) || 0;
}

export function ProgressBar({
  value,
  color,
  height = 8,
  track,
  accessibilityLabel = 'Progress',
}: ProgressBarProps) {
  const { colors } = usePalette();
  const percent = clampPercent(value);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      style={{
        height,
        borderRadius: R.pill,
        backgroundColor: track ?? colors.card,
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          width: `${percent}%`,
          height,
          borderRadius: R.pill,
          backgroundColor: color ?? colors.primary,
        }}
      />
    </View>
  );
}
