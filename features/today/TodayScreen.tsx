import { TitleScreen } from '@/ui/TitleScreen';

export default function Home() {
  return <TitleScreen title="Today" />;
}
