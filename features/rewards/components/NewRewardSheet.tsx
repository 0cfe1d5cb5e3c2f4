/*
 * Holds the draft of a reward and hands it to the parent once `rewardFromForm` accepts it. The
 * label, icon and cost text live here, while storing and the refusal sentence belong to the
 * parent. Both the button and the cost field's submit key run the same `submit`.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { Sheet } from '@/ui/Sheet';
import { type Palette, R, S, T } from '@/ui/theme';

import { INITIAL_COST_TEXT, REWARD_EMOJI, rewardFromForm } from '../form';

export interface NewRewardSheetProps {
  visible: boolean;
  /**
   * Called when the user dismisses the sheet and also after a successful add.
   */
  onClose(): void;
  /** Adds the reward; true when it was stored. */
  onAdd(label: string, icon: string, cost: number): Promise<boolean>;
  /** The sentence of a refused add. */
  error: string | null;
}

/** The new-reward form. What was typed stays when the sheet is closed without adding. */
export function NewRewardSheet({ visible, onClose, onAdd, error }: NewRewardSheetProps) {
  const { colors } = usePalette();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The draft lasts as long as the component is mounted, so the parent hides the sheet through
  // `visible` instead of unmounting it.
  const [label, setLabel] = useState('');
  const [emoji, setEmoji] = useState(REWARD_EMOJI[0]);
  // Kept as text and not as a number, so a half-typed or empty cost can stand in the field until
  // submit.
  const [costText, setCostText] = useState(INITIAL_COST_TEXT);

  // The order matters: check the form, store, and reset and close after success. A cost of "25
  // coins" is sent as 25; "0" or a blank label ends at the check, with nothing sent and the sheet
  // still open.
  const submit = async () => {
    const reward = rewardFromForm(label, costText);
    if (!reward) return;
    // A refused add keeps the form as typed, with its sentence under it.
    if (!(await onAdd(reward.label, emoji, reward.cost))) return;
    // Reset by hand because hiding the sheet keeps the state; otherwise the next reward would
    // start with this one's text.
    setLabel('');
    setCostText(INITIAL_COST_TEXT);
    setEmoji(REWARD_EMOJI[0]);
    onClose();
  };

  return (
    <Sheet visible={visible} title="New reward" onClose={onClose}>
      <TextField
        placeholder="What do you want?"
        accessibilityLabel="What do you want?"
        value={label}
        onChangeText={setLabel}
        autoFocus
      />
      <View style={styles.emojiGrid}>
        {REWARD_EMOJI.map((e) => (
          <Pressable
            key={e}
            accessibilityRole="button"
            accessibilityLabel={`Icon ${e}`}
            accessibilityState={{ selected: e === emoji }}
            onPress={() => setEmoji(e)}
            style={[
              styles.emojiButton,
              { borderColor: e === emoji ? colors.primary : colors.border },
              e === emoji && { backgroundColor: colors.primaryDim },
            ]}
          >
            <Text style={styles.emoji}>{e}</Text>
          </Pressable>
        ))}
      </View>
      <TextField
        placeholder="Cost in coins"
        accessibilityLabel="Cost in coins"
        keyboardType="number-pad"
        value={costText}
        onChangeText={setCostText}
        onSubmitEditing={submit}
        error={error}
      />
      <Button title="Add reward" onPress={submit} />
    </Sheet>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    emojiGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: S.sm },
    emojiButton: {
      width: 48,
      height: 48,
      borderRadius: R.md,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    emoji: { ...T.header, color: c.text },
  });
