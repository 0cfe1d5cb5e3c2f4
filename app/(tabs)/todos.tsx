export { default } from '@/features/tasks/TodosScreen';
