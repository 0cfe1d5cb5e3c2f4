import { TitleScreen } from '@/ui/TitleScreen';

export default function Challenge() {
  return <TitleScreen title="Challenge" pushed />;
}
