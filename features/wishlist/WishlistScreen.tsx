import { TitleScreen } from '@/ui/TitleScreen';

export default function WishlistScreen() {
  return <TitleScreen title="Wishlist" />;
}
