import { TitleScreen } from '@/ui/TitleScreen';

export default function Habits() {
  return <TitleScreen title="Habit Tracker" pushed />;
}
