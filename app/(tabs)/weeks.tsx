export { default } from '@/features/weeks/WeeksScreen';
