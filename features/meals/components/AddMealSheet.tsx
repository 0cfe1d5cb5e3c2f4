// The add sheet: a photo or a description goes to the meal analysis; the detected foods can
// be switched on or off and scaled in half servings before they are logged.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/ui/icons';
import { Button, Stepper, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { Sheet } from '@/ui/Sheet';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';

import {
  formatQuantity,
  logLabel,
  type MealName,
  type MealSource,
  resultLine,
  type ResultEntry,
  stepQuantity,
} from '../rules';
import { useMealAnalysis } from '../useMealAnalysis';

/**
 * Decides which panel is shown and, at the moment of logging, which source is passed to onLog.
 */
type Tab = 'scan' | 'describe';

/** Runs a logging; false when it failed (the screen then hands the sheet its sentence). */
export type LogHandler = (
  results: ResultEntry[],
  photo: string | null,
  source: MealSource,
) => Promise<boolean>;

/**
 * The parent owns both the open flag and the logging. The sheet does not close itself after a
 * logging; it waits for the parent to turn open to false, and so stays up with its foods when the
 * logging fails.
 */
export interface AddMealSheetProps {
  open: boolean;
  meal: MealName;
  token: string | null;
  onClose: () => void;
  onLog: LogHandler;
  /** Why the last logging failed. */
  logError: string | null;
}

/**
 * Holds only the tab, the typed text and the busy flag itself. The photo, the foods and the
 * analysis state live in useMealAnalysis, so both tabs feed the same list of results and switching
 * tabs keeps them.
 */
export function AddMealSheet({ open, meal, token, onClose, onLog, logError }: AddMealSheetProps) {
  const { colors } = usePalette();
  const styles = makeStyles(colors);
  const [tab, setTab] = useState<Tab>('scan');
  const [text, setText] = useState('');
  const [logging, setLogging] = useState(false);
  const analysis = useMealAnalysis(token);
  const { photo, results, summary, analysing, session, change } = analysis;
  // An analysis failure takes precedence over a logging failure, as there is room for one
  // sentence. The parent clears logError when it opens the sheet.
  const error = analysis.error ?? logError;

  // Every opening starts clean, apart from the chosen tab.
  const [shownOpen, setShownOpen] = useState(open);
  // State is set during rendering here, which React allows for a component's own state: it renders
  // again at once, before the old text can appear. Recording the new flag first makes the
  // condition false on that second pass; without it the rendering would loop.
  if (open !== shownOpen) {
    setShownOpen(open);
    if (open) {
      setText('');
      // Needed because a logging overtaken by a new session leaves the flag on, and the button
      // would otherwise open as busy.
      setLogging(false);
    }
  }
  const { reset } = analysis;
  // Relies on reset keeping its identity between renders. A new function each time would run the
  // effect again while the sheet is open and wipe the detected foods.
  useEffect(() => {
    if (open) reset();
  }, [open, reset]);

  // A second tap before the button shows as busy must not log the foods twice.
  const loggingNow = useRef(false);
  // Passes on the whole list, including foods that are switched off; the receiver picks out the
  // selected ones. The answer of onLog is not used here, because a failure comes back as logError.
  const log = async () => {
    if (loggingNow.current) return;
    // A ref changes at once, while the busy state shows only after the next render. Two taps in
    // the same moment would both find the state still false.
    loggingNow.current = true;
    const mine = session.current;
    setLogging(true);
    try {
      await onLog(results, photo, tab === 'scan' ? 'AI photo scan' : 'Described');
      // If the session has moved on while the logging ran, the busy flag now belongs to a later
      // use of the sheet and must be left alone.
      if (mine !== session.current) return;
      setLogging(false);
    } finally {
      // Runs on the early return and on an error too; otherwise one failed logging would block all
      // later ones.
      loggingNow.current = false;
    }
  };

  // Carries the count and energy of the selected foods, for example "Log 2 items · 450 kcal". An
  // empty label hides the button, so it doubles as the test for whether there is anything to log.
  const confirm = logLabel(results);

  // Below the tabs only one status shows at a time: progress first, then an error, then the
  // summary. The foods are drawn separately, so they stay visible beside a logging error. They are
  // keyed by position, which works because taps alter entries in place and never reorder or remove
  // them. Taps on handled controls get through while the keyboard is up, so Analyse works on the
  // first press after typing.
  return (
    <Sheet
      visible={open}
      title={`Add to ${meal}`}
      onClose={onClose}
      style={styles.sheet}
      backdrop={FIXED.backdropDeep}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.tabs} accessibilityRole="tablist">
          <TabButton
            label="Scan photo"
            icon="camera"
            active={tab === 'scan'}
            onPress={() => setTab('scan')}
            colors={colors}
          />
          <TabButton
            label="Describe"
            icon="chatbubble-outline"
            active={tab === 'describe'}
            onPress={() => setTab('describe')}
            colors={colors}
          />
        </View>

        {tab === 'scan' ? (
          <>
            {photo ? (
              <Image
                source={{ uri: photo }}
                style={styles.photo}
                contentFit="cover"
                accessibilityLabel="Chosen photo"
              />
            ) : (
              <View style={styles.placeholder}>
                <Icon name="restaurant" size={32} color={colors.textFaint} />
                <Text style={[T.caption, { color: colors.textDim }]}>
                  Snap or upload your plate 📸
                </Text>
              </View>
            )}
            <View style={styles.row}>
              <Button
                title="Take photo"
                icon="camera"
                disabled={analysing}
                onPress={() => void analysis.scan(true)}
                style={styles.grow}
              />
              <Button
                title="Upload"
                icon="images"
                variant="ghost"
                disabled={analysing}
                onPress={() => void analysis.scan(false)}
                style={styles.grow}
              />
            </View>
          </>
        ) : (
          <>
            <TextField
              value={text}
              onChangeText={setText}
              multiline
              accessibilityLabel="Describe your meal"
              placeholder={'e.g. "ugali, sukuma wiki and 2 chapatis"'}
            />
            <Button
              title="Analyse"
              icon="sparkles"
              disabled={analysing || !text.trim()}
              onPress={() => void analysis.describe(text)}
            />
          </>
        )}

        {analysing ? (
          <View style={styles.row}>
            <ActivityIndicator aria-hidden color={colors.primary} />
            <Text style={[T.body, { color: colors.textDim }]}>Analyzing your meal…</Text>
          </View>
        ) : error ? (
          <Text accessibilityLiveRegion="polite" style={[T.caption, { color: colors.red }]}>
            {error}
          </Text>
        ) : summary ? (
          <Text style={[T.caption, { color: colors.textDim }]}>{summary}</Text>
        ) : null}

        {results.length > 0 ? (
          <>
            <Text style={[T.micro, styles.label, { color: colors.textDim }]}>
              DETECTED FOODS — TAP TO ADJUST
            </Text>
            {results.map((r, i) => (
              <View key={i} style={[styles.result, !r.selected && styles.unselected]}>
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: r.selected }}
                  accessibilityLabel={r.name}
                  hitSlop={8}
                  onPress={() => change(i, (x) => ({ selected: !x.selected }))}
                >
                  <Icon
                    name={r.selected ? 'checkmark-circle' : 'ellipse-outline'}
                    size={26}
                    color={r.selected ? colors.green : colors.textFaint}
                  />
                </Pressable>
                <View style={styles.grow}>
                  <Text style={[T.lead, { color: colors.text }]}>
                    {r.emoji ? `${r.emoji} ` : ''}
                    {r.name}
                  </Text>
                  <Text style={[T.caption, { color: colors.textDim }]}>{resultLine(r)}</Text>
                </View>
                <Stepper
                  label={r.name}
                  value={formatQuantity(r.quantity)}
                  onMinus={() => change(i, (x) => ({ quantity: stepQuantity(x.quantity, -1) }))}
                  onPlus={() => change(i, (x) => ({ quantity: stepQuantity(x.quantity, 1) }))}
                />
              </View>
            ))}
          </>
        ) : null}

        {confirm ? (
          <Button
            title={confirm}
            icon="check"
            busy={logging}
            busyKeepsTitle
            onPress={() => void log()}
          />
        ) : null}
      </ScrollView>
    </Sheet>
  );
}

/**
 * Keeps no state: the parent says which tab is active and passes in the palette, so the tabs
 * cannot disagree with the panel shown.
 */
function TabButton({
  label,
  icon,
  active,
  onPress,
  colors,
}: {
  label: string;
  icon: IconName;
  active: boolean;
  onPress: () => void;
  colors: Palette;
}) {
  // Shared by the icon and the label so that both stay readable on the filled background of the
  // active tab.
  const tone = active ? FIXED.white : colors.textDim;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        tabStyles.tab,
        { backgroundColor: active ? colors.primary : colors.card, borderColor: colors.border },
      ]}
    >
      <Icon name={icon} size={16} color={tone} />
      <Text style={[T.label, { color: tone }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, since nothing here depends on the palette; the colours are
 * added where the tab is drawn.
 */
const tabStyles = StyleSheet.create({
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: S.xs,
    paddingVertical: S.sm,
    borderRadius: R.md,
    borderWidth: 1,
  },
});

/**
 * The height limit keeps a strip of the screen above the sheet, and longer lists scroll inside it.
 * The picture areas take their height from their width: at 360 wide the photo is 270 high and the
 * placeholder 202.5. Foods that are switched off are only dimmed, because they must remain there
 * to be switched on again.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    sheet: { maxHeight: '92%' },
    body: { gap: S.md, paddingBottom: S.md },
    tabs: { flexDirection: 'row', gap: S.sm },
    row: { flexDirection: 'row', alignItems: 'center', gap: S.sm },
    grow: { flex: 1 },
    photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: R.lg },
    placeholder: {
      aspectRatio: 16 / 9,
      borderRadius: R.lg,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: colors.borderHi,
      alignItems: 'center',
      justifyContent: 'center',
      gap: S.sm,
    },
    label: { letterSpacing: 0.8 },
    result: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: S.sm,
      padding: S.sm,
      borderRadius: R.md,
      backgroundColor: colors.card,
    },
    unselected: { opacity: 0.45 },
  });
