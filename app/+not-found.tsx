export { default } from '@/features/account/NotFoundScreen';
