/*
 * Checks the shared UI kit by rendering its components and reading the styles, roles and callbacks
 * that result. Components are drawn inside PrefsProvider, next to a Capture component that copies
 * the preferences context into a module variable, so a test can change the theme from outside the
 * tree. Most colour expectations use the dark palette, so they rely on the provider starting out
 * dark. Helpers flatten styles and walk between host elements, because the styled box is often not
 * the element a query returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useEffect } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Circle } from 'react-native-svg';

import { type PrefsContext, PrefsProvider, usePrefs } from '@/core/prefs/PrefsProvider';
import { clearKeyValues } from '@/core/platform/kv/index.node';
import { ICONS, Icon, isIconName } from './icons';
import { Button, Card, Chip, Empty, ProgressBar, Ring, SectionTitle } from './kit';
import { ringGeometry } from './Ring';
import { StatTile, figureWidth } from './StatTile';
import { darkColors, F, FIXED, lightColors, R, tint } from './theme';

/**
 * Filled in by Capture's effect, so it is usable only after a draw has finished.
 */
let prefs: PrefsContext | undefined;
function Capture() {
  const current = usePrefs();
  // With no dependency array the effect runs after each render of Capture, which keeps `prefs` at
  // the latest context and not the one from mounting.
  useEffect(() => {
    prefs = current;
  });
  return null;
}

/**
 * Await this before querying: the empty async act lets promises and state updates started by
 * mounting settle first.
 */
async function draw(ui: ReactElement) {
  render(
    <PrefsProvider>
      <Capture />
      {ui}
    </PrefsProvider>,
  );
  await act(async () => {});
}

/**
 * Merges nested style arrays into one object, later entries winning. A missing style gives an
 * empty object, so reading a property from the result does not throw.
 */
function flat(element: ReactTestInstance): Record<string, unknown> {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** The nearest drawn view around an element. */
function hostParent(element: ReactTestInstance): ReactTestInstance {
  // Host elements have a string type such as "View", while components have a function or object.
  // The climb skips the latter and ends at null above the root.
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}

/**
 * findAll also tests the element itself, hence the inequality; matches come in tree order, so the
 * first is the nearest host going down. The result is undefined when there is none.
 */
function firstHostChild(element: ReactTestInstance): ReactTestInstance {
  return element.findAll((node) => node !== element && typeof node.type === 'string')[0];
}

// The arrow returns the call's result, so Jest waits for it if it is a promise.
beforeEach(() => clearKeyValues());

describe('tint', () => {
  // Only a six-digit hex colour takes the alpha suffix, with its letter case kept: "#22c55e" and
  // "26" give "#22c55e26". Short hex, rgba, hex that already has alpha, empty and missing values
  // fall back to the primary colour plus the alpha. That fallback is written out in the rows, so a
  // new dark primary means editing them.
  test.each([
    ['#22c55e', '26', '#22c55e26'],
    ['#ABCDEF', '22', '#ABCDEF22'],
    ['#abc', '22', '#6366f122'],
    ['rgba(99,102,241,0.16)', '22', '#6366f122'],
    ['#22c55e26', '22', '#6366f122'],
    ['', '22', '#6366f122'],
    [null, '22', '#6366f122'],
    [undefined, '22', '#6366f122'],
  ])('%p with %p gives %p', (color, alpha, result) => {
    expect(tint(color, alpha, darkColors.primary)).toBe(result);
  });
});

describe('icons', () => {
  test('every glyph exists in the icon font', () => {
    const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
    // Collecting the missing names, instead of asserting one by one, makes a failure list them
    // all.
    const missing = Object.values(ICONS).filter((glyph) => !(glyph in glyphs));
    expect(missing).toEqual([]);
  });

  // "constructor" and "toString" are inherited by every plain object, so a lookup with `in` would
  // accept them; the own-property check does not. null and 3 already fail the string test.
  test.each([
    ['inbox', true],
    ['list', true],
    ['fitness', true],
    ['not-an-icon', false],
    ['constructor', false],
    ['toString', false],
    [null, false],
    [3, false],
  ])('knows %p: %p', (name, known) => {
    expect(isIconName(name)).toBe(known);
  });

  test('names the font lacks draw their nearest glyph', async () => {
    await draw(<Icon name="inbox" size={20} color="#ffffff" />);
    // For these two the app's name and the glyph differ, so stored names must go through ICONS
    // before they reach the font.
    expect(ICONS.inbox).toBe('file-tray');
    expect(ICONS.check).toBe('checkmark');
  });
});

describe('Card', () => {
  // `padded` chooses between 16 and 0, and a padding in the caller's style beats either one.
  test.each([
    [{}, 16],
    [{ padded: false }, 0],
    [{ style: { padding: 4 } }, 4],
    [{ padded: false, style: { padding: 4 } }, 4],
  ])('%j has inner padding %p', async (props, padding) => {
    await draw(
      <Card {...props}>
        <Text>inside</Text>
      </Card>,
    );
    // The card is found as the closest host view around its content. A further wrapper view inside
    // Card would be picked up here instead.
    const card = hostParent(screen.getByText('inside'));
    expect(flat(card)).toMatchObject({
      padding,
      backgroundColor: darkColors.card,
      borderColor: darkColors.border,
      borderWidth: 1,
      borderRadius: R.lg,
    });
  });
});

describe('SectionTitle', () => {
  test('the action is a widened link that calls back', async () => {
    const onAction = jest.fn();
    await draw(<SectionTitle title="Your lists" action="+ New list" onAction={onAction} />);
    expect(screen.getByText('Your lists')).toHaveStyle({
      color: darkColors.text,
      fontFamily: F.bold,
      fontSize: 17,
    });
    const link = screen.getByRole('button', { name: '+ New list' });
    // hitSlop enlarges the touch area by 8 on each side without changing the layout.
    expect(link.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    expect(screen.getByText('+ New list')).toHaveStyle({
      color: darkColors.sky,
      fontFamily: F.semibold,
      fontSize: 13,
    });
    fireEvent.press(link);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // An empty string counts as no action, just like undefined.
  test.each([undefined, ''])('no link when the action is %p', async (action) => {
    await draw(<SectionTitle title="Meals" action={action} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ProgressBar', () => {
  // Values are held to 0–100 but not rounded, so 42.5 stays "42.5%". NaN needs its own care, since
  // Math.min and Math.max pass it through.
  test.each([
    [130, '100%'],
    [-5, '0%'],
    [42.5, '42.5%'],
    [NaN, '0%'],
    [Infinity, '100%'],
    [-Infinity, '0%'],
  ])('value %p fills %p', async (value, width) => {
    await draw(<ProgressBar value={value} />);
    const track = screen.getByRole('progressbar');
    // The fill is the first host view inside the track, and its width is a percentage string, not
    // a number.
    expect(flat(firstHostChild(track)).width).toBe(width);
  });

  test('defaults and given colours', async () => {
    await draw(<ProgressBar value={50} />);
    const track = screen.getByRole('progressbar');
    expect(flat(track)).toMatchObject({
      height: 8,
      borderRadius: R.pill,
      backgroundColor: darkColors.card,
    });
    expect(flat(firstHostChild(track))).toMatchObject({
      height: 8,
      backgroundColor: darkColors.primary,
    });
  });
});

describe('Ring', () => {
  // The fraction is value divided by max, held to 0–1. Only the text is rounded: 0.456 of 1 keeps
  // its fraction but shows "46%". A max of 0 gives 0, where a plain 3 / 0 would be Infinity and
  // fill the ring.
  test.each([
    // value, max, fraction, centre
    [0.456, 1, 0.456, '46%'],
    [3, 0, 0, '0%'],
    [150, 100, 1, '100%'],
    [-20, 100, 0, '0%'],
  ])('%p of %p fills %p and shows %p', (value, max, fraction, text) => {
    // Size 72 with stroke 8 gives radius (72 - 8) / 2 = 32, which keeps the stroke inside the box.
    // The circumference is about 201.1, so a fraction of 0.456 leaves a dash offset of about
    // 109.4.
    const ring = ringGeometry(value, max, 72, 8);
    expect(ring.fraction).toBeCloseTo(fraction);
    expect(ring.percentText).toBe(text);
    expect(ring.radius).toBe(32);
    expect(ring.circumference).toBeCloseTo(2 * Math.PI * 32);
    expect(ring.dashOffset).toBeCloseTo(ring.circumference * (1 - fraction));
  });

  test('max 0 shows 0% and only the track', async () => {
    await draw(<Ring value={5} max={0} />);
    expect(screen.getByText('0%')).toBeTruthy();
    // An empty ring leaves the arc out entirely instead of drawing one of zero length. Radius 32
    // with stroke 8 also pins the default size at 72.
    const circles = screen.UNSAFE_getAllByType(Circle);
    expect(circles).toHaveLength(1);
    expect(circles[0].props).toMatchObject({ stroke: darkColors.card, strokeWidth: 8, r: 32 });
  });

  test('above max: a full arc from the top, clockwise', async () => {
    await draw(<Ring value={7} max={5} color="#22c55e" />);
    expect(screen.getByText('100%')).toBeTruthy();
    // The track comes first and the arc second, so the arc paints over it. SVG circles start at
    // three o'clock; turning by -90 degrees about the centre (36, 36) moves the start to the top.
    // Offset 0 shows the whole dash, as 7 of 5 is held to a full ring.
    const [, arc] = screen.UNSAFE_getAllByType(Circle);
    const c = 2 * Math.PI * 32;
    expect(arc.props).toMatchObject({
      stroke: '#22c55e',
      strokeDasharray: [c, c],
      strokeDashoffset: 0,
      strokeLinecap: 'round',
      transform: 'rotate(-90 36 36)',
      fill: 'none',
    });
  });

  test('centre text instead of the percentage, and the label below', async () => {
    await draw(<Ring value={3} max={5} center="3/5" label="Rules" />);
    expect(screen.getByText('3/5')).toBeTruthy();
    // 3 of 5 would read "60%", so its absence shows that `center` replaces the computed text.
    expect(screen.queryByText('60%')).toBeNull();
    expect(screen.getByText('Rules')).toHaveStyle({
      color: darkColors.textDim,
      fontFamily: F.medium,
      fontSize: 12,
    });
  });

  // The smaller text applies up to and including size 60. The "50%" for value 50 also relies on a
  // default max of 100.
  test.each([
    [60, 13],
    [61, 16],
  ])('size %p uses centre text of %p', async (size, fontSize) => {
    await draw(<Ring value={50} size={size} />);
    expect(screen.getByText('50%')).toHaveStyle({ fontSize, fontFamily: F.extra });
  });
});

describe('Button', () => {
  test('a busy button ignores presses and shows only the spinner', async () => {
    const onPress = jest.fn();
    await draw(<Button title="Sign in" icon="log-out-outline" busy onPress={onPress} />);
    // The title is not drawn while busy, yet the button is still found by it, so its accessible
    // name must not depend on the visible text.
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toBeDisabled();
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a busy button that keeps its title shows the spinner in the icon’s place', async () => {
    const onPress = jest.fn();
    await draw(<Button title="Log 2 items" icon="check" busy busyKeepsTitle onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Log 2 items' });
    expect(button).toBeDisabled();
    expect(screen.getByText('Log 2 items')).toBeTruthy();
    // The icon gives way to the spinner even though the title stays.
    expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('presses call back; disabled ones do not', async () => {
    const onPress = jest.fn();
    await draw(
      <>
        <Button title="Create account" onPress={onPress} />
        <Button title="Continue" disabled onPress={onPress} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Both buttons share one mock, so a single call proves that the disabled one stayed silent.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  // The last column is either a palette key ("red", "text") or a literal colour. Spreading the
  // undefined fill adds nothing, so the primary row checks shape and title only.
  test.each([
    ['primary', undefined, FIXED.white],
    ['danger', { backgroundColor: FIXED.dangerFill, borderColor: FIXED.dangerBorder }, 'red'],
    ['ghost', { backgroundColor: darkColors.card, borderColor: darkColors.border }, 'text'],
  ] as const)('%p look', async (variant, fill, title) => {
    await draw(<Button title="Go" variant={variant} style={{ marginTop: 3 }} />);
    const button = screen.getByRole('button', { name: 'Go' });
    // marginTop comes from the caller, so its presence shows that the given style is merged with
    // the button's own.
    expect(flat(button)).toMatchObject({ height: 50, borderRadius: R.md, marginTop: 3, ...fill });
    const color = title === 'red' || title === 'text' ? darkColors[title] : title;
    expect(screen.getByText('Go')).toHaveStyle({ color, fontFamily: F.bold, fontSize: 15 });
  });

  test('the spinner is white on primary and in the text colour otherwise', async () => {
    await draw(
      <>
        <Button title="A" busy />
        <Button title="B" variant="danger" busy />
      </>,
    );
    // Results come in tree order, which ties the first spinner to the primary button and the
    // second to the danger one.
    const [primary, danger] = screen.UNSAFE_getAllByType(ActivityIndicator);
    expect(primary.props.color).toBe(FIXED.white);
    expect(danger.props.color).toBe(darkColors.text);
  });
});

describe('Empty', () => {
  test('icon, title and sub-text', async () => {
    await draw(<Empty icon={<Text>ICON</Text>} title="Nothing yet" sub="Add one above." />);
    expect(screen.getByText('ICON')).toBeTruthy();
    expect(screen.getByText('Nothing yet')).toHaveStyle({
      color: darkColors.text,
      fontFamily: F.semibold,
      fontSize: 16,
    });
    expect(screen.getByText('Add one above.')).toHaveStyle({
      color: darkColors.textFaint,
      fontFamily: F.regular,
      fontSize: 13,
      textAlign: 'center',
      maxWidth: 260,
    });
  });
});

describe('Chip', () => {
  test('active with #22c55e', async () => {
    const onPress = jest.fn();
    await draw(<Chip label="low" active color="#22c55e" onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'low' });
    // The fill is the chip's colour with alpha "26" appended, while border and text use the colour
    // undiluted.
    expect(flat(chip)).toMatchObject({
      backgroundColor: '#22c55e26',
      borderColor: '#22c55e',
      borderWidth: 1,
      borderRadius: R.pill,
    });
    expect(screen.getByText('low')).toHaveStyle({
      color: '#22c55e',
      fontFamily: F.semibold,
      fontSize: 13,
    });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    // the screen decides: the chip stays as passed
    expect(chip).toBeSelected();
  });

  test('inactive has no fill', async () => {
    await draw(<Chip label="high" color="#ef4444" />);
    const chip = screen.getByRole('button', { name: 'high' });
    // An inactive chip ignores the colour it was given: border and text come from the palette, not
    // from "#ef4444".
    expect(flat(chip).backgroundColor).toBeUndefined();
    expect(flat(chip).borderColor).toBe(darkColors.border);
    expect(screen.getByText('high')).toHaveStyle({ color: darkColors.textDim });
  });
});

describe('theme switch', () => {
  test('switching the theme redraws the kit at once', async () => {
    await draw(
      <>
        <SectionTitle title="Heading" />
        <Chip label="on" active />
        <Card>
          <Text>in card</Text>
        </Card>
      </>,
    );
    // act applies the re-render before returning, so the expectations can follow directly. Each
    // checks a colour read from the current palette; one fixed at mount would still be dark here.
    act(() => prefs?.setTheme('light'));
    expect(screen.getByText('Heading')).toHaveStyle({ color: lightColors.text });
    expect(screen.getByText('on')).toHaveStyle({ color: lightColors.primary });
    expect(flat(screen.getByRole('button', { name: 'on' })).backgroundColor).toBe(
      `${lightColors.primary}26`,
    );
    expect(flat(hostParent(screen.getByText('in card'))).backgroundColor).toBe(lightColors.card);
  });
});

describe('stat tile figures', () => {
  test('a tile that fits its figure is at least as wide as the figure needs, a short one keeps its own', async () => {
    const long = '-KSh 9,999,999.61';
    await draw(
      <>
        <StatTile label="Net worth" value={long} size="heading" minWidth={130} fitFigure />
        <StatTile label="Items" value="3" minWidth={88} fitFigure />
      </>,
    );
    // A tile is labelled "label: value", which is how it is found, and its minWidth is read from
    // the merged style.
    const width = (label: string) =>
      StyleSheet.flatten(screen.getByLabelText(label).props.style).minWidth as number;
    // The larger of the two widths wins. The long figure needs more than 200, so it overrides the
    // given 130, whereas "3" needs less than 88 and the tile keeps 88.
    expect(width(`Net worth: ${long}`)).toBe(figureWidth(long, 'heading'));
    expect(figureWidth(long, 'heading')).toBeGreaterThan(200);
    expect(width('Items: 3')).toBe(88);
  });
});
