// The meals screen's Nomvira card and the sheet that links or unlinks the account.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorSentence } from '@/core/errors';
import { usePalette } from '@/ui/palette';
import { Icon } from '@/ui/icons';
import { Button, Card, TextField } from '@/ui/kit';
import { Sheet } from '@/ui/Sheet';
import { FIXED, S, T } from '@/ui/theme';

import { connect, disconnect, linkedName, type NomviraLinkRecord, nomviraHost } from '../nomvira';

/**
 * Whether `link` is null decides the title, icon, colour and caption together. The press is the
 * same in both states, so the caller opens one sheet and the sheet works out what to offer.
 */
export function NomviraLinkCard({
  link,
  onPress,
}: {
  link: NomviraLinkRecord | null;
  onPress: () => void;
}) {
  const { colors } = usePalette();
  const title = link ? 'Synced with Nomvira' : `Connect ${nomviraHost()}`;
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Card style={styles.card}>
        <Icon
          name={link ? 'checkmark-circle' : 'link'}
          size={24}
          color={link ? colors.green : colors.textDim}
        />
        <View style={styles.grow}>
          <Text style={[T.lead, { color: colors.text }]}>{title}</Text>
          <Text style={[T.caption, { color: colors.textDim }]}>
            {link ? linkedName(link.user) : 'Log meals to your Nomvira account too'}
          </Text>
        </View>
        <Icon name="chevron-forward" size={18} color={colors.textFaint} />
      </Card>
    </Pressable>
  );
}

/**
 * The parent owns both the open state and the link; the sheet only asks for changes through the
 * callbacks.
 */
export interface NomviraLinkSheetProps {
  open: boolean;
  link: NomviraLinkRecord | null;
  /** The signed-in account the link is made for. */
  accountId: string;
  onClose: () => void;
  /**
   * Gets the new record after linking and null after unlinking. The parent has to pass the result
   * back as `link`, or the sheet keeps showing its former side.
   */
  onChange: (link: NomviraLinkRecord | null) => void;
}

/**
 * Shows the sign-in form while `link` is null and the disconnect button otherwise. Both paths
 * change the stored link first, then tell the parent, then close.
 */
export function NomviraLinkSheet({
  open,
  link,
  accountId,
  onClose,
  onChange,
}: NomviraLinkSheetProps) {
  const { colors } = usePalette();
  // The typed e-mail and password are cleared only after a successful link, so a failed attempt
  // leaves them in place to be corrected.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // True while a sign-in runs. It shows the button as busy and takes the submit handler off the
  // password field, so the keyboard cannot start a second sign-in.
  const [linking, setLinking] = useState(false);
  const host = nomviraHost();

  const linkAccount = async () => {
    // Removes the sentence of an earlier attempt, so it is not shown beside the new one.
    setError(null);
    setLinking(true);
    try {
      // `connect` has already passed the record to storage when it returns, so `onChange` only has
      // to update what is on screen.
      const record = await connect(email, password, accountId);
      onChange(record);
      setEmail('');
      setPassword('');
      onClose();
    } catch (e) {
      // The sheet stays open here, because the throw skipped `onClose`, and the sentence appears
      // under the fields.
      setError(errorSentence(e, 'Could not connect'));
    } finally {
      // Runs after success and failure alike; otherwise a refused password would leave the button
      // busy.
      setLinking(false);
    }
  };

  // Needs no error handling of its own: `disconnect` goes through `saveLink`, which swallows
  // storage failures, so the two callbacks still run.
  const unlink = async () => {
    await disconnect(accountId);
    onChange(null);
    onClose();
  };

  return (
    <Sheet
      visible={open}
      title="Nomvira account"
      onClose={onClose}
      style={styles.sheet}
      backdrop={FIXED.backdropDeep}
    >
      {link ? (
        <>
          <Text style={[T.body, { color: colors.textDim }]}>
            Connected as {linkedName(link.user)}. Meals you log here are also saved to {host}.
          </Text>
          <Button title="Disconnect" variant="danger" onPress={unlink} />
        </>
      ) : (
        <>
          <Text style={[T.body, { color: colors.textDim }]}>
            Sign in with your {host} email so meals sync to both apps.
          </Text>
          <TextField
            value={email}
            onChangeText={setEmail}
            placeholder="Nomvira email"
            accessibilityLabel="Nomvira email"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="email"
          />
          <TextField
            value={password}
            onChangeText={setPassword}
            placeholder="Password"
            accessibilityLabel="Password"
            secureTextEntry
            autoComplete="current-password"
            onSubmitEditing={email && password && !linking ? linkAccount : undefined}
          />
          {error ? (
            <Text accessibilityLiveRegion="polite" style={[T.caption, { color: colors.red }]}>
              {error}
            </Text>
          ) : null}
          <Button
            title="Link account"
            icon="link"
            busy={linking}
            disabled={!email || !password}
            onPress={linkAccount}
          />
        </>
      )}
    </Sheet>
  );
}

/**
 * The card's row layout and the sheet's height limit; `grow` keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  grow: { flex: 1, gap: 2 },
  sheet: { maxHeight: '92%' },
});
