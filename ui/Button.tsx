/*
 * Draws a pressable button in a primary, danger or plain look, with idle, busy and disabled
 * states. `variantLook` picks the fill and title colour from the palette, and `Button` adds the
 * spinner colour and layers the state styles on top. The button never makes itself busy: the
 * caller has to pass `busy` while its action runs to block a second press.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { usePalette } from './palette';
import { Icon, type IconName } from './icons';
import { F, FIXED, GRAD, R, S, type Palette, T } from './theme';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  /** "primary", "danger", or any other text (screens pass "ghost") for the plain look. */
  variant?: string;
  /**
   * Blocks presses and shows a spinner, without the dimming that `disabled` alone brings.
   */
  busy?: boolean;
  /** While busy, the spinner takes only the icon's place and the title stays. */
  busyKeepsTitle?: boolean;
  /** Not busy, but not pressable either (e.g. while another action runs). */
  disabled?: boolean;
  icon?: IconName;
  /**
   * Applied last, so it wins over the variant's fill and the pressed and disabled looks.
   */
  style?: StyleProp<ViewStyle>;
}

function variantLook(variant: string, colors: Palette) {
  // No fill here, since the primary background is a gradient, which `Button` draws as a child
  // behind the content.
  if (variant === 'primary') return { fill: null, title: FIXED.white };
  if (variant === 'danger') {
    return {
      fill: { backgroundColor: FIXED.dangerFill, borderWidth: 1, borderColor: FIXED.dangerBorder },
      title: colors.red,
    };
  }
  // Any other name ends up here, so a misspelt variant gives the plain look and no error.
  return {
    fill: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
    title: colors.text,
  };
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  busy = false,
  busyKeepsTitle = false,
  disabled = false,
  icon,
  style,
}: ButtonProps) {
  const { colors } = usePalette();
  // The spinner does not follow the title: on a danger button the title is red while the spinner
  // has the normal text colour.
  const look = {
    ...variantLook(variant, colors),
    spinner: variant === 'primary' ? FIXED.white : colors.text,
  };
  // Either flag blocks presses, but with both set the button keeps full opacity, as dimming needs
  // `disabled` without `busy`.
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        look.fill,
        disabled && !busy && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {variant === 'primary' ? (
        <LinearGradient
          colors={GRAD.indigo}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {/* The button says it is busy; its spinner adds nothing for a screen reader. */}
      {busy && !busyKeepsTitle ? (
        <ActivityIndicator aria-hidden color={look.spinner} />
      ) : (
        <View style={styles.content}>
          {busy ? (
            <ActivityIndicator aria-hidden size="small" color={look.spinner} />
          ) : icon ? (
            <Icon name={icon} size={18} color={look.title} />
          ) : null}
          <Text numberOfLines={1} style={[styles.title, { color: look.title }]}>
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button's height steady when a spinner replaces the title, and
 * `overflow: 'hidden'` clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: R.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: S.lg,
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
  title: { ...T.body, fontFamily: F.bold },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
});
