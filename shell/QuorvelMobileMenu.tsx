/*
 * Shows a sheet from which the user can reach every listed destination, read a short guide or go
 * to reminder settings. The parent owns visibility through `open` and is told of choices through
 * callbacks, while the search text and the guide's open state live here. Typing narrows the
 * destination rows on each render, and choosing one closes the sheet before the parent hears of
 * it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  matchingDestinations,
  quorvelDestinations,
  todoDestinations,
  type Destination,
} from './destinations';
import { IconCard, type IconName } from './IconCard';
import { RADIUS, TYPE, useShellColors } from './theme';

/**
 * Each step's number is part of its text, so inserting or moving a step means renumbering by hand.
 * The strings also serve as React keys and must stay distinct.
 */
const GUIDE = [
  '1 · Start with Today. Capture tasks, choose a few moves, or open Smart Day.',
  '2 · Tap Ask AI. Type, attach a screenshot or record a request. The current list or screen is your context.',
  '3 · Review the proposed changes. Apply when they look right; use History to Undo or Redo supported edits.',
  '4 · Check Cloud saves before switching devices. Pending work and confirmed receipts are shown separately.',
  '5 · Enable reminders in one Quorvel app per device, then add a Today widget from your phone’s widget picker.',
];
/**
 * Shown below the steps in smaller, dimmer type, and only while the guide is unfolded.
 */
const GUIDE_NOTE =
  'Microphone and photo permissions are requested only when you use those features. Reminders refresh while the app is open. Open it after changing dates elsewhere; delivery depends on device settings.';

export interface MenuProps {
  open: boolean;
  todo: boolean;
  onClose(): void;
  /**
   * Gets the whole destination entry, not just its address, after `onClose` has been called.
   */
  onChoose(destination: Destination): void;
  /**
   * Changes only the wording of the reminders card; pressing it calls `onReminders` in either
   * state.
   */
  remindersOn: boolean;
  onReminders(): void;
}

/** The shell's map of the workspace: quick guide, feature search, reminders and destinations. */
export function QuorvelMobileMenu({
  open,
  todo,
  onClose,
  onChoose,
  remindersOn,
  onReminders,
}: MenuProps) {
  const c = useShellColors();
  // Exact text of the search box. The reminders card shows only while this is the empty string, so
  // even a single space hides it.
  const [search, setSearch] = useState('');
  // Not reset by `close`, so an unfolded guide is still unfolded at the next showing as long as
  // this component stays mounted.
  const [guideOpen, setGuideOpen] = useState(false);
  // Every showing starts with the full list.
  const close = () => {
    // The close button, a back request and a chosen row all go through here. A parent that sets
    // `open` to false by itself skips this reset, and the old search text would then remain.
    setSearch('');
    onClose();
  };
  // Derived on every render rather than stored, so the rows can't fall out of step with the search
  // text or the edition. When nothing matches, the list gives way to a short hint.
  const rows = matchingDestinations(todo ? todoDestinations : quorvelDestinations, search);

  // The scroll view's "handled" setting lets a tap on a card work while the keyboard is up; by
  // default the first tap would only dismiss the keyboard. Row labels are used as keys, so they
  // must be unique within one edition's list.
  return (
    <Modal
      visible={open}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={close}
    >
      <SafeAreaView style={[styles.sheet, { backgroundColor: c.bg }]}>
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={[styles.caption, { color: c.textDim }]}>YOUR MOBILE WORKSPACE</Text>
            <Text accessibilityRole="header" style={[styles.title, { color: c.text }]}>
              {todo ? 'Todo Quorvel' : 'Quorvel'}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close more"
            onPress={close}
            hitSlop={10}
            style={[styles.close, { backgroundColor: c.surfaceHi }]}
          >
            <Ionicons name="close" size={20} color={c.text} />
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <IconCard
            icon="sparkles"
            title="Make Quorvel work for you"
            line={
              guideOpen ? 'Hide the quick guide' : 'A quick guide to planning, AI and cloud saves'
            }
            chevron={guideOpen ? 'chevron-up' : 'chevron-down'}
            c={c}
            onPress={() => setGuideOpen((g) => !g)}
          />
          {guideOpen ? (
            <View style={[styles.guide, { backgroundColor: c.surface, borderColor: c.border }]}>
              {GUIDE.map((step) => (
                <Text key={step} style={[styles.guideStep, { color: c.text }]}>
                  {step}
                </Text>
              ))}
              <Text style={[styles.guideNote, { color: c.textDim }]}>{GUIDE_NOTE}</Text>
            </View>
          ) : null}
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Find a feature…"
            placeholderTextColor={c.textDim}
            accessibilityLabel="Find a mobile feature"
            autoCorrect={false}
            style={[
              styles.search,
              { backgroundColor: c.surface, borderColor: c.border, color: c.text },
            ]}
          />
          {search === '' ? (
            <IconCard
              icon="notifications-outline"
              title="Device reminders"
              line={
                remindersOn
                  ? 'On · manage deadline notifications'
                  : 'Turn on due-date notifications for this device'
              }
              c={c}
              onPress={onReminders}
            />
          ) : null}
          {rows.map((row) => (
            <IconCard
              key={row.label}
              icon={row.icon as IconName}
              title={row.label}
              line={row.detail}
              c={c}
              onPress={() => {
                // Close first, then choose: if the parent's `onChoose` opens another layer or
                // changes the same state as `onClose`, its update comes last and stands.
                close();
                onChoose(row);
              }}
            />
          ))}
          {rows.length === 0 ? (
            <Text style={[styles.none, { color: c.textDim }]}>
              No matching features. Try another word.
            </Text>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * `body` fills a phone's width but stops at 720 and centres itself on wider windows. Its `gap`
 * spaces the cards, so optional ones can come and go without leaving a double margin.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 10,
  },
  headerText: { flex: 1 },
  caption: { fontSize: TYPE.caption, fontWeight: '700', letterSpacing: 1.2 },
  title: { fontSize: TYPE.header, fontWeight: '800', marginTop: 2 },
  close: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    paddingHorizontal: 16,
    paddingBottom: 32,
    gap: 8,
    maxWidth: 720,
    width: '100%',
    alignSelf: 'center',
  },
  guide: { padding: 14, borderRadius: RADIUS.md, borderWidth: 1, gap: 8 },
  guideStep: { fontSize: TYPE.small, lineHeight: 19 },
  guideNote: { fontSize: TYPE.caption + 1, lineHeight: 17, marginTop: 4 },
  search: {
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: 14,
    paddingVertical: 11,
    fontSize: TYPE.body,
    marginVertical: 4,
  },
  none: { textAlign: 'center', fontSize: TYPE.body, paddingVertical: 24 },
});
