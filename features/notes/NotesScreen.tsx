import { TitleScreen } from '@/ui/TitleScreen';

export default function NotesScreen() {
  return <TitleScreen title="Notes" />;
}
