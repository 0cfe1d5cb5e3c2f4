export { default } from '@/features/diary/DiaryScreen';
