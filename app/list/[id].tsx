export { default } from '@/features/tasks/ListScreen';
