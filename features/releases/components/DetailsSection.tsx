/*
 * Edits what a release is, which project it belongs to and how far along it is. Each field reads
 * from `copy` and sends its change through `set` as a patch, so nothing is stored here.
 */
import { ScrollView } from 'react-native';

import { Chip, ChoiceChips, FieldLabel, TextField } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import {
  dayDefaultOf,
  RELEASE_PROJECTS,
  RELEASE_STATUSES,
  releaseStatusColor,
  statusLabel,
} from '../options';
import { GroupTitle, type SectionProps, sheetStyles } from './SheetParts';

/** Title, description, the project (with its scheduled day) and the status. */
export function DetailsSection({ copy, set }: SectionProps) {
  const { colors } = usePalette();
  const statuses: readonly string[] = RELEASE_STATUSES;
  // Choosing a project patches its type, name and category together, so the three cannot disagree.
  // The scheduled day follows the project's default; when `dayDefaultOf` answers nothing, the day
  // already in the copy is kept. A day set earlier is therefore replaced when the new project has
  // a default of its own.
  return (
    <>
      <GroupTitle>DETAILS</GroupTitle>
      <TextField
        label="Title"
        value={copy.name}
        onChangeText={(name) => set({ name })}
        placeholder="Track name"
      />
      <TextField
        label="Description"
        value={copy.description}
        onChangeText={(description) => set({ description })}
        placeholder="What is this release?"
        multiline
      />
      <FieldLabel>Project</FieldLabel>
      <ScrollView horizontal contentContainerStyle={sheetStyles.chips}>
        {RELEASE_PROJECTS.map((p) => (
          <Chip
            key={p.id}
            label={p.name}
            active={copy.projectType === p.id}
            onPress={() =>
              set({
                projectType: p.id,
                projectName: p.name,
                category: p.category,
                scheduledDay: dayDefaultOf(p.id) || copy.scheduledDay,
              })
            }
          />
        ))}
      </ScrollView>
      <ChoiceChips
        label="Status"
        options={statuses}
        value={copy.status}
        labelOf={statusLabel}
        colorOf={(s) => releaseStatusColor(s, colors)}
        onChoose={(status) => set({ status })}
      />
    </>
  );
}
