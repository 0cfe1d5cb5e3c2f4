// Draws a note's HTML with native text and boxes in the current theme. The HTML is parsed
// and laid out once per distinct text; a scrollable view draws its top-level blocks in a
// virtualised list so a long note opens without drawing every paragraph at once.
import { Image } from 'expo-image';
import { memo, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  Linking,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { usePalette } from '@/ui/palette';
import { F, type Palette } from '@/ui/theme';

import { parseHtml, type HtmlRoot } from '../html';
import { layoutNote, type Block, type Run, type TextLook } from '../layout';

export interface HtmlViewProps {
  html: string;
  /**
   * Multiplies the base text size of 15; at 1.2 the base is 18.
   */
  fontScale?: number;
  /** Put in front of picture paths on the website. */
  imageBase?: string;
  /** The view scrolls by itself (a virtualised list of the note's blocks). */
  scrollable?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// The last few parsed notes, so that going from the reader to the editor's preview and back
// parses a note's text once; the trees are never changed after parsing.
const PARSED = new Map<string, HtmlRoot>();
/**
 * When a ninth distinct text arrives, the one unused for longest is dropped.
 */
const PARSED_KEPT = 8;

function parsed(html: string): HtmlRoot {
  let tree = PARSED.get(html);
  if (tree) {
    // Removed here and set again below; without this a text in constant use would be dropped by
    // age.
    PARSED.delete(html);
  } else {
    tree = parseHtml(html);
    // The first key is the oldest. Room is made just on a miss, since a hit has already taken its
    // own entry out.
    if (PARSED.size >= PARSED_KEPT) PARSED.delete(PARSED.keys().next().value as string);
  }
  PARSED.set(html, tree);
  return tree;
}

/**
 * Turns a laid-out look into a native style. Underline and strike-through share one style
 * property, so having both needs the combined value.
 */
function lookStyle(look: TextLook): TextStyle {
  const { underline, lineThrough } = look.decoration;
  return {
    fontFamily: F[look.font],
    fontStyle: look.italic ? 'italic' : 'normal',
    textDecorationLine:
      underline && lineThrough
        ? 'underline line-through'
        : underline
          ? 'underline'
          : lineThrough
            ? 'line-through'
            : 'none',
    color: look.color,
    backgroundColor: look.backgroundColor,
    fontSize: look.size,
  };
}

/**
 * Makes no check of its own: whether a link can be tapped is settled earlier, by whether its run
 * carries an `href`. A failure to open it is dropped silently.
 */
function openLink(href: string) {
  Linking.openURL(href).catch(() => {});
}

/**
 * The runs are Text elements inside the block's Text, so they flow and wrap as one paragraph while
 * each keeps its own look and tap.
 */
function Runs({ runs }: { runs: Run[] }): ReactElement[] {
  return runs.map((run, i) => (
    <Text
      key={i}
      style={lookStyle(run.look)}
      onPress={run.href ? () => openLink(run.href!) : undefined}
      accessibilityRole={run.href ? 'link' : undefined}
    >
      {run.text}
    </Text>
  ));
}

interface BlockProps {
  block: Block;
  colors: Palette;
  base: number;
}

/**
 * Draws one block, and calls Blocks again for kinds that hold others, such as quotes and lists.
 * `memo` skips the redraw while block, colours and base are the same objects and values, which
 * relies on the layout being memoised in HtmlView. Spacing is a multiple of `base`, so it grows
 * with the text size.
 */
const BlockView = memo(function BlockView({ block, colors, base }: BlockProps): ReactElement {
  switch (block.kind) {
    case 'paragraph':
      return (
        <Text
          style={[
            lookStyle(block.look),
            { lineHeight: block.lineHeight, marginBottom: base * 0.5 },
          ]}
        >
          <Runs runs={block.runs} />
        </Text>
      );
    // Margins follow the heading's own size, not the base: at 25.5 it gets 12.75 above and 6.375
    // below.
    case 'heading':
      return (
        <Text
          accessibilityRole="header"
          style={[
            lookStyle(block.look),
            {
              lineHeight: block.lineHeight,
              marginTop: block.look.size * 0.5,
              marginBottom: block.look.size * 0.25,
            },
          ]}
        >
          <Runs runs={block.runs} />
        </Text>
      );
    case 'quote':
      return (
        <View style={[styles.quote, { borderLeftColor: colors.primary, marginBottom: base * 0.5 }]}>
          <Blocks blocks={block.blocks} colors={colors} base={base} />
        </View>
      );
    // One Text with a single look: preformatted text has no runs, so no links or inline styles.
    case 'pre':
      return (
        <View
          style={[
            styles.pre,
            { backgroundColor: colors.card, borderColor: colors.border, marginBottom: base * 0.5 },
          ]}
        >
          <Text
            style={{
              color: colors.text,
              fontFamily: F.mono,
              fontSize: block.size,
              lineHeight: block.size * 1.45,
            }}
          >
            {block.text}
          </Text>
        </View>
      );
    // The marker column has a fixed width so that item bodies line up: at base 15 it is 30 for
    // numbers and 19.5 for bullets. The body takes the rest of the row and wraps inside it.
    case 'list':
      return (
        <View style={{ marginBottom: base * 0.3 }}>
          {block.items.map((item, i) => (
            <View key={i} style={styles.item}>
              <Text
                style={[
                  lookStyle(item.markerLook),
                  {
                    width: base * (block.ordered ? 2 : 1.3),
                    lineHeight: base * 1.55,
                  },
                ]}
              >
                {item.marker}
              </Text>
              <View style={styles.itemBody}>
                <Blocks blocks={item.blocks} colors={colors} base={base} />
              </View>
            </View>
          ))}
        </View>
      );
    case 'column':
      return (
        <View>
          <Blocks blocks={block.blocks} colors={colors} base={base} />
        </View>
      );
    // The box is 220 high whatever the picture's shape, and `contain` fits the whole picture in.
    // The text below therefore does not move when the picture arrives.
    case 'picture':
      return (
        <Image
          source={{ uri: block.uri }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          testID="note-picture"
          style={[styles.picture, { backgroundColor: colors.card, marginBottom: base * 0.5 }]}
        />
      );
    case 'rule':
      return (
        <View
          style={[styles.rule, { backgroundColor: colors.border, marginVertical: base * 0.6 }]}
        />
      );
    case 'gap':
      return <View style={{ height: block.height }} />;
  }
});

/**
 * Index keys are enough here, as blocks carry no id of their own.
 */
function Blocks({ blocks, colors, base }: { blocks: Block[]; colors: Palette; base: number }) {
  return blocks.map((block, i) => <BlockView key={i} block={block} colors={colors} base={base} />);
}

export function HtmlView({
  html,
  fontScale = 1,
  imageBase = '',
  scrollable = false,
  contentContainerStyle,
  testID,
}: HtmlViewProps) {
  const { colors } = usePalette();
  // Parsing depends on the text alone, while the layout below also depends on colours, scale and
  // image base. A theme or zoom change therefore repeats just the layout.
  const tree = useMemo(() => parsed(html), [html]);
  const blocks = useMemo(
    () => layoutNote(tree, colors, fontScale, imageBase),
    [tree, colors, fontScale, imageBase],
  );
  // Body size in points; margins and list columns in the blocks are derived from it.
  const base = 15 * fontScale;
  // Mounts 24 blocks at first and adds up to 24 per batch. A window of 9 keeps about four screen
  // heights on either side of the visible one. `handled` lets a tap on a link work while the
  // keyboard is up instead of just closing it.
  if (scrollable) {
    return (
      <FlatList
        testID={testID}
        data={blocks}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <BlockView block={item} colors={colors} base={base} />}
        contentContainerStyle={contentContainerStyle}
        initialNumToRender={24}
        maxToRenderPerBatch={24}
        windowSize={9}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
  // The plain form mounts all blocks at once and does not scroll; a parent has to do that.
  return (
    <View testID={testID} style={contentContainerStyle}>
      <Blocks blocks={blocks} colors={colors} base={base} />
    </View>
  );
}

const styles = StyleSheet.create({
  quote: { borderLeftWidth: 3, paddingLeft: 12, marginLeft: 2 },
  pre: { borderWidth: 1, borderRadius: 10, padding: 12 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  itemBody: { flex: 1 },
  picture: { width: '100%', height: 220, borderRadius: 10 },
  rule: { height: StyleSheet.hairlineWidth * 2 },
});
