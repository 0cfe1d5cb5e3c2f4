import { TitleScreen } from '@/ui/TitleScreen';

export default function Weeks() {
  return <TitleScreen title="Life in Weeks" />;
}
