import { TitleScreen } from '@/ui/TitleScreen';

export default function Health() {
  return <TitleScreen title="Health Tracker" />;
}
