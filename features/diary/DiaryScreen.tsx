import { TitleScreen } from '@/ui/TitleScreen';

export default function DiaryScreen() {
  return <TitleScreen title="Diary" pushed />;
}
