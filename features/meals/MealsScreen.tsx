import { TitleScreen } from '@/ui/TitleScreen';

export default function Meals() {
  return <TitleScreen title="Meals" pushed />;
}
