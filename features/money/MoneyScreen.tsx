import { TitleScreen } from '@/ui/TitleScreen';

export default function Money() {
  return <TitleScreen title="My Money" pushed />;
}
