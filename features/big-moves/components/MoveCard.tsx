/*
 * Draws one big goal as a card: a picture with its title, category and status on top, and below it
 * the progress, the buttons and the target date. It holds no state and writes nothing. Each press
 * calls back to the parent, and the card shows the result once it is given the changed goal. The
 * status decides one accent colour, shared by the badge, the percentage and the bar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Card, ProgressBar, Stepper } from '@/ui/kit';
import { FIXED, F, type Palette, R, S, T, tint } from '@/ui/theme';
import { type BigMove, STATUS_LOOK, targetLine } from '../rules';
import { Vision } from './Vision';

interface MoveCardProps {
  /**
   * The goal as stored. An empty title, description or image is allowed, and each has its own way
   * of being shown or left out.
   */
  move: BigMove;
  colors: Palette;
  /**
   * Called from two places, the picture and the pencil button.
   */
  onOpen(): void;
  /**
   * Says that the status should move on, without naming the next one; the parent's action chooses
   * it.
   */
  onCycle(): void;
  /**
   * Either a change, as { by: 5 }, or a fixed goal, as { to: 100 }. The card does not check
   * bounds: at 100% the plus button still sends { by: 5 }, so whoever handles it has to keep the
   * result in range.
   */
  onStep(step: { by: number } | { to: number }): void;
  /**
   * Called on the first press, without a question; asking for confirmation is left to the parent.
   */
  onDelete(): void;
}

/**
 * The layers of the picture are drawn in the order they are written, so that order matters: image,
 * faint mark when there is no image, gradient, the button that opens the editor, then the row of
 * pills. The mark and the gradient take no touches. The pill row lies over the open button and
 * lets touches between its pills through with box-none, while the status badge still gets its own.
 */
export function MoveCard({ move, colors, onOpen, onCycle, onStep, onDelete }: MoveCardProps) {
  // The status must have an entry in STATUS_LOOK, since its colour, icon and badge text are read
  // without a fallback.
  const look = STATUS_LOOK[move.status];
  // The look holds a palette key and not a colour, so the same status follows the theme in use.
  const accent = colors[look.color];
  // The title is also the text inside the open button, so the fallback gives that button a name to
  // be read out.
  const title = move.title || 'Untitled';
  return (
    <Card padded={false} style={styles.card}>
      {/* The picture opens the editor; the badge sits beside it, not inside, so neither
          button holds the other. */}
      <View style={styles.picture}>
        <Vision category={move.category} image={move.image} />
        {move.image ? null : (
          <View style={styles.mark} pointerEvents="none">
            <Icon name="triangle-outline" size={72} color={FIXED.whiteSoft} />
          </View>
        )}
        <LinearGradient
          colors={FIXED.fadeDown}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Opens the editor"
          onPress={onOpen}
          style={styles.open}
        >
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        </Pressable>
        <View style={styles.top} pointerEvents="box-none">
          <View style={[styles.pill, { backgroundColor: FIXED.pill }]}>
            <Text style={styles.pillText}>{move.category}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${look.badge}: change status`}
            hitSlop={6}
            onPress={onCycle}
            style={[styles.pill, styles.badge, { backgroundColor: accent }]}
          >
            <Icon name={look.icon} size={12} color={FIXED.white} />
            <Text style={styles.pillText}>{look.badge}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        {move.description ? (
          <Text style={[styles.description, { color: colors.textDim }]} numberOfLines={2}>
            {move.description}
          </Text>
        ) : null}
        <View style={styles.progressRow}>
          <Text style={[styles.progressLabel, { color: colors.textDim }]}>Progress</Text>
          <Text style={[styles.progressValue, { color: accent }]}>{move.progress}%</Text>
        </View>
        <ProgressBar value={move.progress} color={accent} height={6} />
        <View style={styles.steps}>
          <Stepper
            label="progress"
            onMinus={() => onStep({ by: -5 })}
            onPlus={() => onStep({ by: 5 })}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => onStep({ to: 100 })}
            style={[styles.step, styles.wide, { borderColor: colors.border }]}
          >
            <Text style={[styles.stepText, { color: colors.text }]}>100%</Text>
          </Pressable>
          <View style={styles.grow} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit big move"
            onPress={onOpen}
            style={[styles.step, { borderColor: colors.border }]}
          >
            <Icon name="create-outline" size={16} color={colors.text} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete big move"
            onPress={onDelete}
            style={[styles.step, { borderColor: tint(colors.red, '55', colors.red) }]}
          >
            <Icon name="trash-outline" size={16} color={colors.red} />
          </Pressable>
        </View>
        <View style={[styles.footer, { borderTopColor: colors.border }]}>
          <Icon name="calendar-outline" size={14} color={colors.textFaint} />
          <Text style={[styles.footerText, styles.grow, { color: colors.textDim }]}>
            {targetLine(move.targetDate)}
          </Text>
          <Text style={[styles.footerText, { color: colors.textFaint }]}>#{move.priority}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * The picture's height follows its width at 1.6 to 1, so a card 320 wide has a picture 200 high,
 * and the card's overflow setting clips it at the edges. White text is fixed here because it lies
 * on the picture; colours that change with the palette are added inline. The style grow does two
 * jobs: an empty view with it pushes the edit and delete buttons to the right, and in the footer
 * it lets the date take the space before the priority.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', marginBottom: S.md },
  picture: { aspectRatio: 1.6 },
  // The whole picture is the editor's door; the title sits at its foot.
  open: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: S.md },
  mark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: {
    position: 'absolute',
    top: S.md,
    left: S.md,
    right: S.md,
    flexDirection: 'row',
    gap: S.xs,
    flexWrap: 'wrap',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: R.pill,
    paddingHorizontal: S.sm,
    paddingVertical: 4,
  },
  badge: { gap: 4 },
  pillText: { ...T.small, fontFamily: F.bold, color: FIXED.white },
  title: { ...T.heading, color: FIXED.white },
  body: { padding: S.md, gap: S.sm },
  description: { ...T.callout },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  progressLabel: { ...T.label },
  progressValue: { ...T.label, fontFamily: F.bold },
  steps: { flexDirection: 'row', alignItems: 'center', gap: S.xs, marginTop: S.xs },
  step: {
    height: 34,
    minWidth: 34,
    borderRadius: R.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { paddingHorizontal: S.sm },
  stepText: { ...T.label },
  grow: { flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.xs,
    borderTopWidth: 1,
    paddingTop: S.sm,
    marginTop: S.xs,
  },
  footerText: { ...T.caption },
});
