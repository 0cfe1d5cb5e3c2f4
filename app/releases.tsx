export { default } from '@/features/releases/ReleasesScreen';
