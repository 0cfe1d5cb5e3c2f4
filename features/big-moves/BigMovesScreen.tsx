import { TitleScreen } from '@/ui/TitleScreen';

export default function BigMovesScreen() {
  return <TitleScreen title="Big Moves" pushed />;
}
