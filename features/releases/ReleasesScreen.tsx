import { TitleScreen } from '@/ui/TitleScreen';

export default function ReleasesScreen() {
  return <TitleScreen title="Releases" pushed />;
}
