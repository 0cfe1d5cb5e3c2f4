import { TitleScreen } from '@/ui/TitleScreen';

export default function Rewards() {
  return <TitleScreen title="Rewards" pushed />;
}
