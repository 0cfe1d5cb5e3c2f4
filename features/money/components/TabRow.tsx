/*
 * Renders the tab chips and keeps track of how far their row is scrolled. Layout and scroll events
 * fill in the measurements, from which each render decides which edge hints to show. The selected
 * tab belongs to the parent; only the measurements are kept here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Icon } from '@/ui/icons';
import { Chip } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { S, tint } from '@/ui/theme';

/**
 * The literal types kept by "as const" make the ids a closed union, so a tab added here widens
 * MoneyTab too.
 */
export const MONEY_TABS = [
  { id: 'overview', label: 'Overview' },
  { id: 'transactions', label: 'Transactions' },
  { id: 'bills', label: 'Bills' },
  { id: 'domains', label: 'Domains' },
] as const;

export type MoneyTab = (typeof MONEY_TABS)[number]['id'];

/**
 * The tabs in a row that scrolls sideways without a scroll bar. On a narrow phone a fade and a
 * chevron at an edge show that more tabs lie that way; a chosen tab scrolls into view.
 */
export function TabRow({ tab, onSelect }: { tab: MoneyTab; onSelect(tab: MoneyTab): void }) {
  const { colors } = usePalette();
  const scroller = useRef<ScrollView>(null);
  // Visible width, full content width and scroll offset. They are state because the edge hints
  // depend on them.
  const [box, setBox] = useState({ width: 0, content: 0, x: 0 });
  // Chip positions are read only on a press, so they sit in a ref and measuring them causes no
  // render.
  const chips = useRef(new Map<MoneyTab, { x: number; width: number }>());
  // The margin of 1 ignores fractions left by rounding. With content 400 and width 320, offset 0
  // leaves 80 to the right; at offset 80 only the left hint shows.
  const more = {
    before: box.x > 1,
    after: box.content - box.width - box.x > 1,
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Returning the same object when nothing changed lets React skip the update.
    setBox((b) => (b.x === x ? b : { ...b, x }));
  };
  // Selects first, then scrolls if needed; a chip not yet measured is still selected, just not
  // scrolled to.
  const choose = (id: MoneyTab) => {
    onSelect(id);
    const chip = chips.current.get(id);
    if (!chip) return;
    // A chip cut off on the left is brought in with S.lg to spare. For the first chip, which
    // starts after the row's own S.lg padding, the target is 0.
    if (chip.x < box.x) scroller.current?.scrollTo({ x: chip.x - S.lg, animated: true });
    else if (chip.x + chip.width > box.x + box.width) {
      // Lines the chip's right end up with the right edge, plus S.lg. A chip at 300 with width 90
      // in a 320 window scrolls to 70 + S.lg.
      scroller.current?.scrollTo({ x: chip.x + chip.width + S.lg - box.width, animated: true });
    }
  };
  // The hint lies over the chips, so it lets touches through to them and is hidden from screen
  // readers.
  const edge = (side: 'before' | 'after') => (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.edge, side === 'before' ? styles.left : styles.right]}
    >
      <LinearGradient
        colors={
          side === 'before'
            ? [colors.bg, tint(colors.bg, '00', colors.bg)]
            : [tint(colors.bg, '00', colors.bg), colors.bg]
        }
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <Icon
        name={side === 'before' ? 'chevron-back' : 'chevron-forward'}
        size={16}
        color={colors.textDim}
      />
    </View>
  );

  return (
    <View style={[styles.bar, { borderBottomColor: colors.border }]}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onLayout={(e: LayoutChangeEvent) => {
          const width = e.nativeEvent.layout.width;
          setBox((b) => (b.width === width ? b : { ...b, width }));
        }}
        onContentSizeChange={(content) =>
          setBox((b) => (b.content === content ? b : { ...b, content }))
        }
      >
        {MONEY_TABS.map((t) => (
          <View
            key={t.id}
            onLayout={(e) => {
              // This x is measured within the scrolled content, the same origin as the scroll
              // offset, so choose can compare the two directly.
              const { x, width } = e.nativeEvent.layout;
              chips.current.set(t.id, { x, width });
            }}
          >
            <Chip label={t.label} active={tab === t.id} onPress={() => choose(t.id)} />
          </View>
        ))}
      </ScrollView>
      {more.before ? edge('before') : null}
      {more.after ? edge('after') : null}
    </View>
  );
}

/**
 * The edge stops S.md above the bottom to match the row's padding, so it covers the height of the
 * chips only.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { gap: S.sm, paddingHorizontal: S.lg, paddingBottom: S.md },
  edge: {
    position: 'absolute',
    top: 0,
    bottom: S.md,
    width: 36,
    justifyContent: 'center',
  },
  left: { left: 0, alignItems: 'flex-start', paddingLeft: 2 },
  right: { right: 0, alignItems: 'flex-end', paddingRight: 2 },
});
