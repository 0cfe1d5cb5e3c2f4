/*
 * Renders the edition's tabs followed by two fixed actions, in a layout chosen by `kind`. Nothing
 * is stored: the highlighted tab is worked out from the `current` address on each render, so it
 * follows navigation that did not start from a tab. Presses only report to the parent, which
 * changes the address.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Edition, TabItem } from './edition';
import { destinationActive, onOrigin, type ShellOrigins } from './origins';
import { RADIUS, TYPE, type ShellColors } from './theme';

type IconName = keyof typeof Ionicons.glyphMap;

interface TabBarProps {
  c: ShellColors;
  edition: Edition;
  origins: ShellOrigins;
  /** The address shown, for the selected tab. */
  current: string;
  /**
   * "rail" is the vertical form; "tablet" is the bottom bar with its items centred and spaced
   * wider.
   */
  kind: 'rail' | 'tablet' | 'bottom';
  onTab(address: string): void;
  onAsk(): void;
  onMore(): void;
}

/** The edition's tabs, Ask AI and More: a rail on wide windows, a bottom bar otherwise. */
export function TabBar({ c, edition, origins, current, kind, onTab, onAsk, onMore }: TabBarProps) {
  // Only the rail lays out its items with the icon beside the label, so "tablet" counts as not
  // wide here.
  const wide = kind === 'rail';
  // The main edition's Tasks tab stands for the whole Todo host.
  const selected = (item: TabItem) =>
    !edition.todo && item.label === 'Tasks'
      ? onOrigin(current, origins.todoOrigin)
      : destinationActive(current, item.address);
  // Style order matters: `tabletBar` comes after `bottomBar`, so its padding of 8 replaces 6. Ask
  // AI is passed as selected just to get the accent colour; having no `role`, it is announced as a
  // button.
  return (
    <View
      accessibilityRole="tablist"
      style={[
        wide ? styles.rail : styles.bottomBar,
        kind === 'tablet' && styles.tabletBar,
        { backgroundColor: c.surface, borderColor: c.border },
      ]}
    >
      {wide ? <Text style={[styles.railBrand, { color: c.text }]}>{edition.name}</Text> : null}
      {edition.tabs.map((item) => (
        <BarItem
          key={item.label}
          c={c}
          wide={wide}
          icon={item.icon as IconName}
          label={item.label}
          role="tab"
          selected={selected(item)}
          onPress={() => onTab(item.address)}
        />
      ))}
      <BarItem
        c={c}
        wide={wide}
        icon="sparkles"
        label="Ask AI"
        a11y="Ask Quorvel AI"
        selected
        onPress={onAsk}
      />
      <BarItem
        c={c}
        wide={wide}
        icon="grid-outline"
        label="More"
        a11y="More Quorvel features"
        selected={false}
        onPress={onMore}
      />
    </View>
  );
}

function BarItem({
  c,
  wide,
  icon,
  label,
  a11y,
  role,
  selected,
  onPress,
}: {
  c: ShellColors;
  wide: boolean;
  icon: IconName;
  label: string;
  a11y?: string;
  /**
   * Left out for actions, which then become buttons and carry no `aria-selected`, so a highlighted
   * action is not reported as the current tab.
   */
  role?: 'tab';
  selected: boolean;
  onPress(): void;
}) {
  // One colour for icon and label, so the two can't disagree about the selection.
  const colour = selected ? c.accent : c.textDim;
  return (
    <Pressable
      accessibilityRole={role ?? 'button'}
      accessibilityLabel={a11y ?? label}
      aria-selected={role ? selected : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        wide ? styles.railItem : styles.barItem,
        pressed && { backgroundColor: c.surfaceHi },
      ]}
    >
      <Ionicons name={icon} size={22} color={colour} />
      <Text
        style={[
          styles.barLabel,
          wide && styles.railLabel,
          { color: colour },
          selected && styles.barLabelOn,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The bars share one border colour, and each layout sets the width only on the edge facing the
 * page: top for the bottom bar, right for the rail.
 */
const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: 1,
    paddingVertical: 6,
  },
  tabletBar: { justifyContent: 'center', gap: 36, paddingVertical: 8 },
  rail: { width: 128, borderRightWidth: 1, paddingTop: 20, paddingHorizontal: 10, gap: 4 },
  railBrand: { fontSize: TYPE.title, fontWeight: '800', marginBottom: 16, paddingHorizontal: 8 },
  barItem: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 60,
    paddingVertical: 4,
    borderRadius: RADIUS.sm,
    gap: 2,
  },
  railItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: RADIUS.sm,
  },
  barLabel: { fontSize: TYPE.caption },
  railLabel: { fontSize: TYPE.small },
  barLabelOn: { fontWeight: '700' },
});
