// The add sheet: a photo or a description goes to the meal analysis; the detected foods can
// be switched on or off and scaled in half servings before they are logged.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { choosePicture } from '@/core/platform/picture/choose';
import { usePrefs } from '@/core/prefs/PrefsProvider';
import { Icon, type IconName } from '@/ui/icons';
import { Button, TextField } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { FIXED, type Palette, R, S, T } from '@/ui/theme';

import { failureSentence, mealsApi } from '../api';
import {
  formatQuantity,
  logLabel,
  type MealName,
  type MealScanResult,
  type MealSource,
  resultLine,
  type ResultEntry,
  resultsOf,
  stepQuantity,
} from '../rules';

type Tab = 'scan' | 'describe';

/** Runs a logging; gives the sentence to show when it failed, or null. */
export type LogHandler = (
  results: ResultEntry[],
  photo: string | null,
  source: MealSource,
) => Promise<string | null>;

export interface AddMealSheetProps {
  open: boolean;
  meal: MealName;
  token: string | null;
  onClose: () => void;
  onLog: LogHandler;
}

// The Part's picture values: taken at 0.8, scaled to 1024 wide, saved at JPEG 0.6.
const PHOTO = { pickQuality: 0.8, width: 1024, compress: 0.6 };

export function AddMealSheet({ open, meal, token, onClose, onLog }: AddMealSheetProps) {
  const { colors } = usePrefs();
  const styles = makeStyles(colors);
  const [tab, setTab] = useState<Tab>('scan');
  const [photo, setPhoto] = useState<string | null>(null);
  const [results, setResults] = useState<ResultEntry[]>([]);
  const [summary, setSummary] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [analysing, setAnalysing] = useState(false);
  const [logging, setLogging] = useState(false);
  // Each opening is a session of its own: an answer for an earlier one is dropped.
  const session = useRef(0);

  // Every opening starts clean, apart from the chosen tab.
  const [shownOpen, setShownOpen] = useState(open);
  if (open !== shownOpen) {
    setShownOpen(open);
    if (open) {
      setPhoto(null);
      setResults([]);
      setSummary('');
      setError(null);
      setText('');
      setAnalysing(false);
      setLogging(false);
    }
  }
  useEffect(() => {
    if (open) session.current += 1;
  }, [open]);

  const analyse = async (
    call: (token: string) => Promise<MealScanResult>,
    useQuantity: boolean,
    emptySentence: string,
    failSentence: string,
  ) => {
    if (!token) return;
    const mine = session.current;
    setAnalysing(true);
    try {
      const answer = await call(token);
      if (mine !== session.current) return;
      if (answer.items?.length) {
        setResults(resultsOf(answer.items, useQuantity));
        setSummary(answer.summary ?? '');
      } else {
        setError(answer.summary || emptySentence);
      }
    } catch (e) {
      if (mine === session.current) setError(failureSentence(e, failSentence));
    } finally {
      if (mine === session.current) setAnalysing(false);
    }
  };

  const scan = async (fromCamera: boolean) => {
    setError(null);
    const mine = session.current;
    const picked = await choosePicture({
      ...PHOTO,
      fromCamera,
      refusedMessage: `Please allow ${fromCamera ? 'camera' : 'photo'} access to add meals from pictures.`,
    });
    if (!picked || mine !== session.current) return;
    setPhoto(picked);
    setResults([]);
    setSummary('');
    if (!token) {
      setError('Please sign in again to scan meals.');
      return;
    }
    await analyse(
      (t) => mealsApi.scanImage(t, picked),
      false,
      'No food detected. Try a clearer photo of the whole plate.',
      'Could not read that photo. Try again.',
    );
  };

  const describe = async () => {
    const typed = text.trim();
    if (!typed) return;
    if (!token) {
      setError('Please sign in again to describe meals.');
      return;
    }
    setError(null);
    setResults([]);
    setSummary('');
    setPhoto(null);
    await analyse(
      (t) => mealsApi.parseText(t, typed),
      true,
      'No food found in that description.',
      'Could not understand that.',
    );
  };

  const change = (index: number, patch: (r: ResultEntry) => Partial<ResultEntry>) =>
    setResults((list) => list.map((r, i) => (i === index ? { ...r, ...patch(r) } : r)));

  // A second tap before the button shows as busy must not log the foods twice.
  const loggingNow = useRef(false);
  const log = async () => {
    if (loggingNow.current) return;
    loggingNow.current = true;
    const mine = session.current;
    setLogging(true);
    try {
      const failed = await onLog(results, photo, tab === 'scan' ? 'AI photo scan' : 'Described');
      if (mine !== session.current) return;
      setLogging(false);
      if (failed) setError(failed);
    } finally {
      loggingNow.current = false;
    }
  };

  const confirm = logLabel(results);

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
                resizeMode="cover"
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
                onPress={() => scan(true)}
                style={styles.grow}
              />
              <Button
                title="Upload"
                icon="images"
                variant="ghost"
                disabled={analysing}
                onPress={() => scan(false)}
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
              onPress={describe}
            />
          </>
        )}

        {analysing ? (
          <View style={styles.row}>
            <ActivityIndicator color={colors.primary} />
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
                  <Text numberOfLines={1} style={[T.lead, { color: colors.text }]}>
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
                  colors={colors}
                />
              </View>
            ))}
          </>
        ) : null}

        {confirm ? <Button title={confirm} icon="check" busy={logging} onPress={log} /> : null}
      </ScrollView>
    </Sheet>
  );
}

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

function Stepper({
  label,
  value,
  onMinus,
  onPlus,
  colors,
}: {
  label: string;
  value: string;
  onMinus: () => void;
  onPlus: () => void;
  colors: Palette;
}) {
  const round = [tabStyles.step, { borderColor: colors.border, backgroundColor: colors.card }];
  return (
    <View style={tabStyles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Less ${label}`}
        onPress={onMinus}
        style={round}
      >
        <Icon name="remove" size={16} color={colors.text} />
      </Pressable>
      <Text style={[T.number, tabStyles.quantity, { color: colors.text }]}>{value}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More ${label}`}
        onPress={onPlus}
        style={round}
      >
        <Icon name="add" size={16} color={colors.text} />
      </Pressable>
    </View>
  );
}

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
  stepper: { flexDirection: 'row', alignItems: 'center', gap: S.xs },
  step: {
    width: 30,
    height: 30,
    borderRadius: R.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: 28, textAlign: 'center' },
});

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
