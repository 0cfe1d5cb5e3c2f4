import { TitleScreen } from '@/ui/TitleScreen';

export default function Moves() {
  return <TitleScreen title="Next 5 Moves" pushed />;
}
