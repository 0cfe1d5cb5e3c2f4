export { default } from '@/features/wishlist/WishlistScreen';
