/*
 * Shows who is signed in, the figures derived from the birth date, the two editable life settings,
 * a manual sync and the way out. Settings and sync state come from useData, and the tiles are
 * recomputed from the stored birth date on each render, so they move only when a setting changes.
 * Typed text lives in local state and reaches the setting through commit when a field loses focus.
 * Signing out always ends by replacing this screen with the login route, even if signOut rejects.
 */
import { Image } from 'expo-image';
import { errorSentence } from '@/core/errors';
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { useData } from '@/core/data/DataProvider';
import { dayOfLife, daysAlive } from '@/core/dates';
import { SET_BIRTH_DATE } from '@/core/prefs/lifeSettings';
import { readBirthDateInput, readExpectancyInput } from './lifeSettingsInput';
import { debugError } from '@/core/log';
import { avatarInitial, displayName, lifeTiles } from './profile';
import { getInstalledVersionName } from '@/core/update';
import { websiteAddress, websiteHost } from '@/core/web/websiteAddress';
import { Button, Card, Screen, SectionTitle, TextField } from '@/ui/kit';
import { StatRow, StatTile } from '@/ui/StatTile';
import { F, FIXED, GRAD, type Palette, S, T } from '@/ui/theme';
import { usePalette } from '@/ui/palette';

/**
 * Width and height in layout units; the styles halve it for the corner radius, so 84 gives a
 * radius of 42 and a full circle.
 */
const AVATAR = 84;

export default function ProfileScreen() {
  const { colors } = usePalette();
  const { user, signOut } = useAuth();
  const { birthDate, expectancy, setBirthDate, setExpectancy, syncing, syncError, flush } =
    useData();
  const router = useRouter();
  // The styles depend on the palette alone, so typing in a field does not rebuild the style sheet.
  const styles = useMemo(() => makeStyles(colors), [colors]);

  // A field shows the setting until the person types in it (the stored settings may still be
  // arriving when the screen opens by its address); from then on it keeps what was typed.
  const [typedBirth, setBirthText] = useState<string | null>(null);
  // Null means untouched, which is different from an empty string, meaning the person cleared the
  // field.
  const [typedExpectancy, setExpectancyText] = useState<string | null>(null);
  // The ?? operator matters here: with || a cleared field would spring back to the stored date.
  // The last fallback covers a birth date that is not set yet.
  const birthText = typedBirth ?? birthDate ?? '';
  // With 90 stored the field starts as "90"; after typing "15" it shows "15" even though the
  // setting is still 90.
  const expectancyText = typedExpectancy ?? String(expectancy);
  const [birthError, setBirthError] = useState<string | null>(null);
  const [expectancyError, setExpectancyError] = useState<string | null>(null);
  // Set once and never reset, because leave always navigates away at its end.
  const [leaving, setLeaving] = useState(false);

  // A refused text stays in its field to be mended; the setting keeps its last good value.
  const commit = <T,>(
    text: string,
    read: (text: string) => T,
    apply: (value: T) => void,
    showError: (sentence: string | null) => void,
  ) => {
    try {
      // The reader throws on bad text before apply is called, so a refused entry cannot touch the
      // setting. For example "151" as expectancy ends in the catch with its sentence shown, while
      // "150" is applied and the next line clears any earlier sentence.
      apply(read(text));
      showError(null);
    } catch (err) {
      showError(errorSentence(err));
    }
  };

  // The catch also keeps a failed flush from becoming an unhandled rejection, as the button does
  // not wait for the promise.
  const syncNow = () => {
    // A failure reaches the person through syncError, which flush sets.
    flush().catch((err) => debugError('profile', 'sync now failed', err));
  };

  // The busy state goes on before the first await, so the button shows it for the whole sign-out.
  const leave = async () => {
    setLeaving(true);
    try {
      await signOut();
    } catch (err) {
      // Logged and not rethrown: an unreachable website or failing device storage must not keep
      // the person on this screen.
      debugError('profile', 'sign-out did not finish cleanly', err);
    } finally {
      // Replacing, not pushing, keeps the profile from being the screen that going back from login
      // returns to.
      router.replace('/login');
    }
  };

  // Uses the stored date, which may be null, and not the typed text; half-typed input such as
  // "2000-0" never reaches the figures.
  const days = daysAlive(birthDate);
  const tiles = lifeTiles(days, dayOfLife(birthDate));

  // Under the birth date field, a refusal takes precedence over the request to set a date, which
  // appears only while none is stored. The expectancy field has no such prompt, since it always
  // has a number to show.
  return (
    <Screen title="Profile" pushed centered>
      <Card style={styles.who}>
        {user?.avatar ? (
          <Image
            accessibilityLabel="Profile picture"
            source={{ uri: websiteAddress(user.avatar) }}
            style={styles.avatar}
          />
        ) : (
          <LinearGradient
            colors={GRAD.brand}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.avatar}
          >
            <Text style={styles.initial}>{avatarInitial(user)}</Text>
          </LinearGradient>
        )}
        {/* Long names and addresses wrap: nothing of who is signed in is cut off. */}
        <Text style={styles.name}>{displayName(user)}</Text>
        {user?.email ? <Text style={styles.email}>{user.email}</Text> : null}
      </Card>

      {/* Two to a row on a narrow phone, so a long life's figures keep their room. */}
      <StatRow style={styles.tiles}>
        {tiles.map((tile) => (
          <StatTile
            key={tile.label}
            label={tile.label}
            value={tile.value}
            centred
            labelBelow
            minWidth={120}
          />
        ))}
      </StatRow>

      <SectionTitle title="Life settings" />
      <Card style={styles.section}>
        <TextField
          label="Birth date"
          value={birthText}
          onChangeText={setBirthText}
          onBlur={() => commit(birthText, readBirthDateInput, setBirthDate, setBirthError)}
          placeholder="YYYY-MM-DD"
          autoCapitalize="none"
          autoCorrect={false}
          error={birthError ?? (birthDate ? null : SET_BIRTH_DATE)}
        />
        <TextField
          label="Life expectancy (years)"
          value={expectancyText}
          onChangeText={setExpectancyText}
          onBlur={() =>
            commit(expectancyText, readExpectancyInput, setExpectancy, setExpectancyError)
          }
          placeholder="100"
          keyboardType="number-pad"
          error={expectancyError}
          style={styles.secondField}
        />
      </Card>

      <SectionTitle title="Data" />
      <Card style={styles.section}>
        <Text style={styles.body}>
          Your data is synced with {websiteHost()}. Changes here appear on the website and
          vice-versa.
        </Text>
        {syncError ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {syncError}
          </Text>
        ) : null}
        <Button
          variant="ghost"
          icon="cloud-upload-outline"
          title={syncing ? 'Syncing…' : 'Sync now'}
          busy={syncing}
          onPress={syncNow}
          style={styles.syncButton}
        />
      </Card>

      <Button
        variant="danger"
        icon="log-out-outline"
        title="Sign out"
        busy={leaving}
        onPress={leave}
      />

      <Text style={styles.footer}>Kestrove · v{getInstalledVersionName()}</Text>
    </Screen>
  );
}

/**
 * Colours that follow the theme come from the palette passed in, so this has to run again for a
 * new one. In the text styles the shared type style is spread before fontFamily and lineHeight;
 * spreading it afterwards could undo those overrides.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    who: { alignItems: 'center', paddingVertical: S.xl, marginBottom: S.md },
    avatar: {
      width: AVATAR,
      height: AVATAR,
      borderRadius: AVATAR / 2,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      marginBottom: S.md,
    },
    initial: { color: FIXED.white, ...T.display },
    name: { color: c.text, ...T.heading, fontFamily: F.extra, textAlign: 'center' },
    email: { color: c.textDim, ...T.callout, marginTop: 2, textAlign: 'center' },
    tiles: { marginBottom: S.xl },
    section: { marginBottom: S.xl },
    secondField: { marginTop: S.md },
    error: { color: c.red, ...T.label, fontFamily: F.medium, lineHeight: 18, marginTop: S.xs },
    body: { color: c.textDim, ...T.callout, lineHeight: 20 },
    syncButton: { marginTop: S.md },
    footer: {
      color: c.textFaint,
      ...T.caption,
      textAlign: 'center',
      marginTop: S.xl,
    },
  });
}
