export { default } from '@/features/habits/HabitsScreen';
