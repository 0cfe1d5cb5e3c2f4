export { default } from '@/features/today/TodayScreen';
