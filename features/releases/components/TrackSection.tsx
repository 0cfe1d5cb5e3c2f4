/*
 * Edits what describes the music itself, on the copy the sheet owns. Each input shows a field of
 * `copy` and sends a one-field patch through `set`, so nothing is kept here between renders. Tempo
 * is the one value converted on the way, from text to the record's number or null.
 */
import { ScrollView, View } from 'react-native';

import { Chip, FieldLabel, TextField } from '@/ui/kit';
import { F } from '@/ui/theme';
import { MUSICAL_KEYS } from '../options';
import { tempoFromText } from '../rules';
import { GroupTitle, type SectionProps, sheetStyles } from './SheetParts';

/** Tempo, genre, key, featured artists and lyrics. */
export function TrackSection({ copy, set }: SectionProps) {
  // A null tempo shows as an empty field, not as "null". Tapping the active key clears it to an
  // empty string, the same value "No key" sets.
  return (
    <>
      <GroupTitle>TRACK</GroupTitle>
      <View style={sheetStyles.row}>
        <TextField
          label="BPM"
          value={copy.bpm === null ? '' : String(copy.bpm)}
          onChangeText={(t) => set({ bpm: tempoFromText(t) })}
          placeholder="128"
          keyboardType="number-pad"
          style={sheetStyles.grow}
        />
        <TextField
          label="Genre"
          value={copy.genre}
          onChangeText={(genre) => set({ genre })}
          placeholder="Afro house"
          style={sheetStyles.grow}
        />
      </View>
      <FieldLabel>Key</FieldLabel>
      <ScrollView horizontal contentContainerStyle={sheetStyles.chips}>
        <Chip label="No key" active={!copy.musicalKey} onPress={() => set({ musicalKey: '' })} />
        {MUSICAL_KEYS.map((k) => (
          <Chip
            key={k}
            label={k}
            active={copy.musicalKey === k}
            onPress={() => set({ musicalKey: copy.musicalKey === k ? '' : k })}
          />
        ))}
      </ScrollView>
      <TextField
        label="Featured artists"
        value={copy.featuredArtists}
        onChangeText={(featuredArtists) => set({ featuredArtists })}
        placeholder="Comma separated"
      />
      <TextField
        label="Lyrics"
        value={copy.lyrics}
        onChangeText={(lyrics) => set({ lyrics })}
        placeholder="Verse 1…"
        multiline
        inputStyle={lyrics}
      />
    </>
  );
}

/**
 * Inside the lyrics field's `onChangeText` the same name means the typed text; only `inputStyle`
 * reads this style.
 */
const lyrics = { minHeight: 140, fontFamily: F.mono };
