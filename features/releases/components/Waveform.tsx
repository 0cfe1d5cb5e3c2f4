/*
 * Turns peaks into a strip of bars that fills the width it is given. Levels come first from the
 * peaks, then the measured width turns them into one path string; both steps are memoized, so a
 * redraw with the same inputs reuses them. The first render has no width and shows an empty box
 * until `onLayout` reports one.
 */
import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Palette } from '@/ui/theme';
import { R, T } from '@/ui/theme';
import { waveformBars } from '../rules';

interface WaveformProps {
  peaks: unknown;
  height: number;
  bars: number;
  color: string;
  palette: Palette;
}

const GAP = 1;
const RADIUS = 1;

// One rounded bar as path commands, centred on the strip's middle line.
function barPath(x: number, w: number, h: number, mid: number): string {
  // Capped at half the bar's width and height, so the straight parts never turn negative on a thin
  // or low bar.
  const r = Math.min(RADIUS, w / 2, h / 2);
  const y = mid - h / 2;
  return (
    `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}` +
    `a${r} ${r} 0 0 1 ${-r} ${r}h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}` +
    `a${r} ${r} 0 0 1 ${r} ${-r}z`
  );
}

/** A master's peaks as bars, drawn as one vector path however many there are. */
export function Waveform({ peaks, height, bars, color, palette }: WaveformProps) {
  const levels = useMemo(() => waveformBars(peaks, bars), [peaks, bars]);
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const d = useMemo(() => {
    if (!width || levels.length === 0) return '';
    // At width 300 with 110 bars: (300 - 109) / 110, about 1.74 each. The floor of 1 keeps bars
    // visible, but 36 bars in a width of 50 then need 71 and run past the edge.
    const w = Math.max(1, (width - GAP * (levels.length - 1)) / levels.length);
    return levels.map((v, i) => barPath(i * (w + GAP), w, v * height, height / 2)).join('');
  }, [levels, width, height]);

  if (levels.length === 0) {
    return (
      <View style={[styles.none, { height, borderColor: palette.border }]}>
        <Text style={[styles.noneText, { color: palette.textFaint }]}>No waveform</Text>
      </View>
    );
  }
  return (
    <View style={{ height }} onLayout={onLayout} accessibilityLabel="Waveform">
      {d ? (
        <Svg width={width} height={height}>
          <Path d={d} fill={color} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  none: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: R.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noneText: { ...T.caption },
});
